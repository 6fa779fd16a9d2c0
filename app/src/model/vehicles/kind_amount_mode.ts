/**
 * The coverage amount control's custom-amount flag, one for the process: while set, the control of a
 * per-seat kind shows "其他" with the typed amount instead of a listed one. The car and the motorcycle
 * quote set it when a saved amount matches no option; the control clears it when it leaves the screen.
 */
export const KindAmountMode = { otherAmount: false };
