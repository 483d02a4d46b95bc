// Settings come from the build environment (VITE_*). The demo backend's values live in .env.demo;
// real values are supplied at build time and are never committed, logged or shown.
const env = import.meta.env

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value
}

export const config = Object.freeze({
  appName: 'Kestrune',
  versionName: '3.8.9',
  versionCode: 389,
  /** Backend base address, put before every endpoint path. */
  basePath: text(env.VITE_BASE_PATH),
  /** The service's web-site base address. */
  webPath: text(env.VITE_WEB_PATH),
  clientId: text(env.VITE_CLIENT_ID, 'app'),
  clientSecret: text(env.VITE_CLIENT_SECRET),
  tenantId: text(env.VITE_TENANT_ID, '000000'),
  signPrefix: text(env.VITE_SIGN_PREFIX, 'Timestamp'),
  paperKey: text(env.VITE_PAPER_KEY),
  /** Requests, uploads, downloads and socket connections. */
  timeout: Number(text(env.VITE_TIMEOUT, '60000')),
  defaultTitle: 'Kestrune',
  /** The evaluation work group's mailbox, named on the opinion page. */
  opinionMailbox: text(env.VITE_OPINION_MAILBOX),
  /** The consulting telephone number named on the enrolment notice. */
  consultingPhone: text(env.VITE_CONSULTING_PHONE),
  /** The customer-service chat page, with its account id, application name and channel. */
  serviceChatUrl: text(env.VITE_SERVICE_CHAT_URL),
  /** The two support telephone numbers of the contact page, separated by a comma. */
  supportPhones: text(env.VITE_SUPPORT_PHONES),
  titleBarColor: '#2F6AFF',
})

export type AppConfig = typeof config
