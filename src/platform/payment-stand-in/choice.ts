/**
 * What the person chose on the sheet; `webPayment` rejects on 'cancel'.
 */
export type StandInChoice = 'success' | 'cancel'
