/** The WeChat Pay order information, in the order the payment app reads it. */
export const WX_PAY_FIELDS = [
  'appid',
  'partnerid',
  'prepayid',
  'package',
  'noncestr',
  'timestamp',
  'sign',
] as const

export type WxPayField = (typeof WX_PAY_FIELDS)[number]

/** Values pass unchanged from the backend's record, text or number alike. */
export type WxPayParams = Record<WxPayField, string | number>

export type PaymentRequest =
  /** The backend's Alipay order string, unchanged. */
  { provider: 'alipay'; orderInfo: string } | { provider: 'wxpay'; orderInfo: WxPayParams }

export type PaymentProvider = PaymentRequest['provider']

/** The payment app did not report success; a cancel is a failure too. */
export class PaymentFailure extends Error {
  override name = 'PaymentFailure'
  constructor(readonly cancelled: boolean) {
    super(cancelled ? 'payment cancelled' : 'payment failed')
  }
}

/** The Alipay and WeChat Pay apps. */
export interface PaymentPort {
  /** Resolves when the payment app reports success; rejects with a PaymentFailure otherwise. */
  pay(request: PaymentRequest): Promise<void>
}

/** The order information text a payment app is handed: the Alipay string, or the seven fields. */
export function orderInfoText(request: PaymentRequest): string {
  if (request.provider === 'alipay') return request.orderInfo
  const record: Partial<WxPayParams> = {}
  for (const field of WX_PAY_FIELDS) record[field] = request.orderInfo[field]
  return JSON.stringify(record)
}

function isFieldValue(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || Number.isFinite(value)
}

/**
 * The seven fields of a WeChat Pay reply's `data`, copied in order; undefined unless `data` is
 * JSON text of a record that holds every one of them.
 */
export function readWxPayParams(data: unknown): WxPayParams | undefined {
  if (typeof data !== 'string') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return undefined
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
  const source = parsed as Record<string, unknown>
  const params: Partial<WxPayParams> = {}
  for (const field of WX_PAY_FIELDS) {
    const value = source[field]
    if (!isFieldValue(value)) return undefined
    params[field] = value
  }
  return params as WxPayParams
}
