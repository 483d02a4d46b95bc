import axios from 'axios'
import { config } from '@/config'

/**
 * The HTTP client under the request client: base address, the 60 s time-out, and every status
 * handed back as a reply so that the app's own response rule judges it.
 */
export const httpTransport = axios.create({
  baseURL: config.basePath,
  timeout: config.timeout,
  validateStatus: () => true,
  transformResponse: [
    (raw: unknown) => {
      if (typeof raw !== 'string') return raw
      try {
        return JSON.parse(raw) as unknown
      } catch {
        return raw
      }
    },
  ],
})
