export { IdentificationCards, IdentificationCardsInfo, IdentificationCardsReverse } from '@orvel/common/model/common/identification_cards.ts';
