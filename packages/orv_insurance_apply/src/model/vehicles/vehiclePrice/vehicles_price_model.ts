/** The price step's statics that outlive one page. */
export const VehiclesPriceModel = {
  /** Plan codes of the recommended add-on plans; emptied when the price page opens. */
  suggestPlanCode: [] as string[],
  /** Kinds whose amount is the vehicle's value. */
  actualValueKindCodeList: ['A', 'G', 'A3', 'FP1'] as readonly string[],
  /** Of those, the kind whose amount is also an editable field. */
  editActualValueKindCodeList: ['G'] as readonly string[],
};
