import { reactive } from 'vue'
import type { UploadItem } from '@/components/upload/upload.logic'

/** What the stand-in host pages place their component with, and what they heard back. */
export const uploadHost = reactive({
  props: {} as Record<string, unknown>,
  list: [] as UploadItem[],
  events: [] as Array<[string, unknown]>,
})

export const cutHost = reactive({
  props: {} as Record<string, unknown>,
  url: '',
  events: [] as Array<[string, unknown]>,
})

export function resetHosts() {
  Object.assign(uploadHost, { props: {}, list: [], events: [] })
  Object.assign(cutHost, { props: {}, url: '', events: [] })
}
