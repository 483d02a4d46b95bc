/** `PayResultState`: only 0 (the query text "0") is a success; anything else, or none, a failure. */
export function isPaidState(state: string | undefined): boolean {
  return state !== undefined && state.trim() !== '' && Number(state) === 0
}

export const PAY_RESULT_TEXT = { paid: '恭喜您，报名成功!', failed: '抱歉，缴费失败!' } as const
