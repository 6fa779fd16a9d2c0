import type { OrderSaveDto } from '../../model/vehicles/order/order_save_dto.ts';
import type { ProductXInfoDTO } from '../../model/vehicles/vehiclePrice/product_x_info.ts';

/** The element row where the agent picks the relation himself. */
const asksRelation = (product: ProductXInfoDTO) => product.elementInfos?.[0]?.elementCode === 'holderRelation';

/**
 * The relation of the add-on's insured to the applicant, from the applicant's relation to the vehicle's
 * insured and owner: "00" "本人" when they are one person, "99" "其他" for another party beside an
 * organisation, "2" (named on the card) otherwise; empty where the product's element row asks it.
 */
export function getInsuredRelationship(product: ProductXInfoDTO, order: OrderSaveDto | null | undefined): void {
  const persons = order?.insuredList ?? [];
  const withOrganisation = persons.some((person) => person.insuredType !== '1');
  const set = (code: string, name: string | null) => {
    product.insuredRelation = code;
    if (name !== null) product.insuredRelationCN = name;
  };
  const other = () => (asksRelation(product) ? set('', '') : set('2', ''));
  for (const applicant of persons.filter((person) => person.insuredFlag === '2')) {
    const relation = applicant.insuredRelationship ?? null;
    product.insuredRelation = relation;
    if (relation === '2') {
      if (asksRelation(product)) set('', '');
      else if (withOrganisation) set('99', '其他');
      else set('2', '');
    } else if (relation === '1') {
      set('00', '本人');
    } else if (relation === '0') {
      for (const insured of persons.filter((person) => person.insuredFlag === '1')) {
        if (insured.insuredRelationship === '3') set('00', '本人');
        else other();
      }
    }
  }
}
