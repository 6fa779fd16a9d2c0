/*
 * Builds the reply bodies the gateway gives about last year's policies and issued policies, from
 * fixed random seeds and the seeded orders. Each source of a vehicle, be it a renewal vehicle, a
 * book vehicle, the truck or an order, is first turned into one common car shape with its persons,
 * and the reply builders read that shape. For last year the car is joined with a term of dates and
 * numbers; for issued policies it goes into a record holding risk, premium and invoices, from
 * which detail, proposal and invoice replies are all derived. The clock is read only for the
 * renewal vehicles' default terms.
 */
import { china, chinaDay, chinaTime, clock } from '../clock.ts';
import { dateText } from './date_time.ts';
import { creditCode, idCardValidity, person, plateNo, REGIONS, vin, type Person } from './identity.ts';
import { seedOrders, seedUnrenewedOrder } from './orders.ts';
import { Random } from './random.ts';

// Policies around the seeded vehicles, as the gateway's replies hold them: last year's policy of each
// vehicle (the renewal vehicles and the order seed's), the issued policies of the seeded orders with
// their proposals, e-invoice applications and invoice details. Every value has the JSON kind the app's
// readers take: texts as texts, amounts, hours and scores as numbers where the records hold numbers.
// Links are paths; a route puts them on the origin it was called on.

type Json = Record<string, unknown>;

/**
 * The first region with this plate letter; the fallback to the first entry keeps the constant from
 * being undefined.
 */
const HANGZHOU = REGIONS.find((region) => region.plate === '浙') ?? REGIONS[0];
/**
 * Shared by last year's base data, the policy detail and the proposal, so that the replies name
 * one agent and one branch.
 */
const AGENT = { agentCode: 'P3301002101', professionalNum: '20233301100001', comCode: '33010200', handler: '232000073' };

/** A vehicle of the renewal enquiry. */
export interface SeedVehicle {
  plate: string;
  vinNo: string;
  owner: Person;
}

/** The two vehicles whose last commercial policies the renewal enquiry answers (浙EP1251 and 浙E1Y60T). */
export function renewalVehicles(): SeedVehicle[] {
  // The fixed seed is set anew on each call, so repeated calls give equal vehicles and other
  // replies can name the same plates.
  const rnd = new Random(20250314);
  // Plate, frame number and owner are drawn in this order from one sequence. Swapping them, or
  // adding a draw between them, changes the plates the tests expect and the whole second vehicle.
  return [0, 1].map((): SeedVehicle => ({ plate: plateNo(rnd, HANGZHOU), vinNo: vin(rnd), owner: person(rnd) }));
}

/** Days from today to the last day of each renewal vehicle's cover, as the renewal book lists them: 浙EP1251 lapsed, 浙E1Y60T due. */
export const RENEWAL_END_DAYS = [-5, 20] as const;

/** Last year's cover of a renewal vehicle, "yyyy-MM-dd": its first and its last day. */
export interface CoverTerm {
  start: string;
  end: string;
}

/**
 * The renewal vehicles' terms on the day `today`: every reply naming their policies (the renewal book, the
 * last-year query, the quote, the policy enquiry) takes them from here.
 */
export function renewalTerms(today: Date): CoverTerm[] {
  // The result has the order of RENEWAL_END_DAYS, which must match that of renewalVehicles,
  // because seedLastPolicies joins the two by index.
  return RENEWAL_END_DAYS.map((days) => {
    // With today at 2026-12-21 the last days are 2026-12-16 for the lapsed vehicle and 2027-01-10
    // for the one due.
    const last = chinaDay(today, days);
    const { year, month, day } = china(last);
    // The first day is the day after the last day, one year earlier: an end of 2026-12-16 gives a
    // start of 2025-12-17. The month goes back into chinaTime as china gave it, with no minus one,
    // unlike the months read from text below. At a month's end day + 1 leaves the month and
    // chinaTime has to carry it over.
    return { start: dateText(chinaTime(year - 1, month, day + 1)), end: dateText(last) };
  });
}

/** A person or a company as the policies name it. */
interface Party {
  /**
   * Decides which fields the person builders blank: a company gets no sex, nation or occupation,
   * and another issuer and nature code.
   */
  company: boolean;
  name: string;
  /**
   * "01" for an identity card, "10" for a company of the renewal book; a seeded order brings its
   * own code.
   */
  idType: string;
  idNo: string;
  mobile: string;
  address: string;
  /**
   * "yyyy-MM-dd" for a person built here, empty for a company of the renewal book.
   */
  birthday: string;
  sex: string;
  /**
   * Kept with dashes; lastYearPerson strips them for the one reply that wants compact dates.
   */
  validFrom: string;
  /**
   * "9999-12-31" marks a card valid for the long term. Both dates are empty for a company of the
   * renewal book.
   */
  validTo: string;
  email: string;
  /** A company's contact, who signs for it. */
  linker: { name: string; idNo: string; mobile: string } | null;
}

/** A vehicle with its owner, persons and last year's cover. */
interface Car {
  plate: string;
  vinNo: string;
  engineNo: string;
  brandName: string;
  modelCode: string;
  /**
   * Text, as last year's vehicle data holds it; the proposal and the derived amounts convert it
   * with Number.
   */
  purchasePrice: string;
  exhaustScale: string;
  /**
   * A number, as the tax data and the proposal hold it; last year's vehicle data turns it into
   * text.
   */
  kerbMass: number;
  /**
   * Switches energy type, power, plate colour, fuel type, range and the vehicle check together, so
   * the replies cannot contradict each other on it.
   */
  newEnergy: boolean;
  useNatureCode: string;
  /**
   * The car builders below set owner and insured to the same party.
   */
  owner: Party;
  insured: Party;
  /**
   * Differs from the insured only where a seeded order names a second person.
   */
  applicant: Party;
  /** Commercial rows: kind code, name, amount, premium. */
  commercial: Array<[string, string, string, number]>;
  /** 0 without compulsory insurance. */
  compulsoryPremium: number;
  /**
   * Taken over from an order's charging list as they stand; empty for the other cars.
   */
  piles: Json[];
  devices: Json[];
  /** A goods vehicle's kind, licence vehicle type, printed use, seats and load; a five-seat car ("A0", "K33") when absent. */
  goods?: { carKind: string; kindDetail: string; printUseNature: string; seats: string; tons: string };
}

/**
 * Anything but a string becomes an empty string, numbers included: text(120) is "", not "120".
 * Missing order fields therefore end up as empty texts in the replies instead of undefined.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Two decimals are kept even for whole amounts: 950 becomes "950.00".
 */
const money = (n: number) => n.toFixed(2);
/**
 * Rounds to cents and removes the tail that floating-point sums and divisions leave: 1444.11 /
 * 0.85 becomes 1698.95.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * "2021-05-20" becomes "20210520"; an empty date stays empty.
 */
const compact = (date: string) => date.replaceAll('-', '');

/** The instant a cover whose last day is `lastDay` ("yyyy-MM-dd") ends: 00:00 of the day after, as last year's policy gives it. */
function coverEndInstant(lastDay: string): string {
  // Expects exactly year, month and day; the month is counted from 1 here, hence the minus one on
  // the next line.
  const [y, m, d] = lastDay.split('-').map(Number) as [number, number, number];
  // A last day of 2026-12-21 gives "2026-12-22 00:00:00". The truck's 2026-03-31 has to become
  // 2026-04-01, so this relies on chinaTime carrying day 32 into the next month.
  return `${dateText(chinaTime(y, m - 1, d + 1))} 00:00:00`;
}

/** The engine number of a family car of the seeds, from its frame number: every reply about the car names the same. */
export const familyEngineNo = (vinNo: string) => `DJ${vinNo.slice(-6)}`;

/**
 * Expects the birthday as eight digits, "19900521", and gives it out as "1990-05-21". The card's
 * validity is worked out from the undashed form, so it must be asked for before the dashes go in.
 * The address is a parameter because a seeded person brings just a region.
 */
function personParty(p: Person, address: string): Party {
  const b = p.birthday;
  const card = idCardValidity(b);
  return {
    company: false, name: p.name, idType: '01', idNo: p.idNo, mobile: p.mobile, address, birthday: `${b.slice(0, 4)}-${b.slice(4, 6)}-${b.slice(6, 8)}`,
    sex: p.gender, validFrom: card.from, validTo: card.to, email: '', linker: null,
  };
}

/** A person of a seeded order. */
function orderParty(json: Json): Party {
  // The type "2" marks a company. Then the contact comes from the order's certigier fields with
  // the company's own mobile number; for a person there is no contact, and the replies fall back
  // to the person.
  const company = json.insuredType === '2';
  return {
    company, name: text(json.insuredName), idType: text(json.identifyType), idNo: text(json.identifyNumber), mobile: text(json.mobile),
    address: text(json.address), birthday: text(json.birthday), sex: text(json.sex), validFrom: text(json.iDStartDate), validTo: text(json.validDate),
    email: text(json.email), linker: company ? { name: text(json.certigierName), idNo: text(json.certigierNumber), mobile: text(json.mobile) } : null,
  };
}

/**
 * Gives an order the same shape as the other cars, so that one set of builders serves last year's
 * policy and the issued ones. The order is read, not changed.
 */
function orderCar(order: Json): Car {
  const v = order.vehicleInfo as Json;
  // Without a list of persons the insured below is built from an empty object, which gives a party
  // of empty texts rather than an error.
  const people = Array.isArray(order.insuredList) ? (order.insuredList as Json[]) : [];
  // The insured ("1") is the owner here; the applicant ("2") signs.
  const insured = orderParty(people.find((one) => one.insuredFlag === '1') ?? people[0] ?? {});
  // If no applicant is listed, the insured signs as well and both roles share one party object.
  const applicant = people.find((one) => one.insuredFlag === '2');
  const kinds = Array.isArray(order.itemKindList) ? (order.itemKindList as Json[]) : [];
  // Every row other than "BZ" counts as commercial. "BZ" is the compulsory cover, which the car
  // keeps as a bare premium.
  const rows = kinds.filter((row) => row.kindCode !== 'BZ');
  // Without such a row the compulsory premium is 0, which the later steps read as not insured.
  const compulsory = kinds.find((row) => row.kindCode === 'BZ');
  return {
    plate: text(v.licenseNo), vinNo: text(v.vINNo), engineNo: text(v.engineNo), brandName: text(v.brandName), modelCode: text(v.modelCode),
    purchasePrice: text(v.purchasePrice), exhaustScale: text(v.exhaustCapacity), kerbMass: Number(v.completekerbmass), newEnergy: v.newEnergyFlag === '1',
    useNatureCode: text(v.useNatureCode), owner: insured, insured, applicant: applicant ? orderParty(applicant) : insured,
    commercial: rows.map((row) => [text(row.kindCode), text(row.kindName), text(row.amount), Number(row.premium)]),
    compulsoryPremium: compulsory ? Number(compulsory.premium) : 0,
    piles: (order.chargingInfoList as Json[] | undefined) ?? [], devices: [],
  };
}

/**
 * The first renewal vehicle, the vehicles with a missing part and the cars of the renewal book use
 * the first model; the second renewal vehicle uses the other.
 */
const RENEWAL_MODELS = [
  { brandName: '大众FV7152BBDBG轿车', modelCode: 'DZAAHD0218', purchasePrice: '152800', exhaustScale: '1498', kerbMass: 1345 },
  { brandName: '丰田GTM7200CBA轿车', modelCode: 'FTAAGD0193', purchasePrice: '199800', exhaustScale: '1987', kerbMass: 1580 },
] as const;

/** A family car of last year: the model's damage cover, third party and driver, compulsory insurance when it had it. */
function familyCar(
  plate: string, vinNo: string, owner: Party, model: (typeof RENEWAL_MODELS)[number],
  { commercial, compulsory, extras }: { commercial: boolean; compulsory: boolean; extras: boolean },
): Car {
  // The model's fields are spread in, and the two premises for the damage row follow from its
  // price: 152800 gives an amount of "110016.00" (72 %) and a premium of 2414.24 (1.58 %). The
  // extras are the driver's medical row and one recorder device. Without commercial cover the rows
  // are empty, and lastPolicy then treats the commercial risk as not insured.
  return {
    plate, vinNo, engineNo: familyEngineNo(vinNo), ...model, newEnergy: false, useNatureCode: '85',
    owner, insured: owner, applicant: owner,
    commercial: commercial
      ? [
          ['A', '机动车损失保险', money(Number(model.purchasePrice) * 0.72), round2(Number(model.purchasePrice) * 0.0158)],
          ['B', '机动车第三者责任保险', '2000000', 1444.11],
          ['D3', '机动车车上人员责任保险（司机）', '10000', 21.68],
          ...(extras ? [['FD3', '附加医保外医疗费用责任险（司机）', '10000', 5.2] as [string, string, string, number]] : []),
        ]
      : [],
    compulsoryPremium: compulsory ? 950 : 0,
    piles: [],
    devices: extras ? [{ deviceName: '行车记录仪', buyDate: '2023-06-01', quantity: 1, singlePrice: 800, purchasePrice: 800, actualValue: 560.5 }] : [],
  };
}

/**
 * Index 0 is the full case, with compulsory cover and extras; any other index has commercial cover
 * alone. The index also moves the house number, 88 for the first vehicle and 89 for the second.
 */
function renewalCar(vehicle: SeedVehicle, index: number): Car {
  const owner = personParty(vehicle.owner, `${vehicle.owner.region.province}${vehicle.owner.region.city}${vehicle.owner.region.district}文三路${88 + index}号`);
  return familyCar(vehicle.plate, vehicle.vinNo, owner, RENEWAL_MODELS[index === 0 ? 0 : 1], { commercial: true, compulsory: index === 0, extras: index === 0 });
}

/** A vehicle of the renewal book as its policies of last year name it. */
export interface BookVehicle {
  plate: string;
  vinNo: string;
  /** The policyholder: a person by identity card, a company by credit code. */
  holder: { name: string; idNo: string; mobile: string; company: boolean };
  /** Last year's numbers; either may be empty. */
  policyNoBI: string;
  /**
   * Emptiness carries meaning: bookLastPolicy takes an empty number as the risk not having been
   * insured.
   */
  policyNoCI: string;
  /** Last year's cover, "yyyy-MM-dd": its first and its last day. */
  start: string;
  /**
   * Inclusive; the reply shows 00:00 of the following day instead.
   */
  end: string;
}

/** The policyholder of a book vehicle: a person's birthday and sex are those of the identity number. */
function bookParty(holder: BookVehicle['holder']): Party {
  // The first six characters of a person's identity number are the region code; a number matching
  // no seeded region gets the Hangzhou one.
  const region = REGIONS.find((r) => r.code === holder.idNo.slice(0, 6)) ?? HANGZHOU;
  // For a person, the three digits before the check character choose a house number from 1 to 200:
  // a number ending in 457X gives 457 % 200 + 1 = 58. The same holder thus has the same address in
  // each reply.
  const address = `${region.province}${region.city}${region.district}文一西路${Number(holder.idNo.slice(-4, -1)) % 200 + 1}号`;
  if (holder.company) {
    return {
      company: true, name: holder.name, idType: '10', idNo: holder.idNo, mobile: holder.mobile, address, birthday: '', sex: '',
      validFrom: '', validTo: '', email: '', linker: null,
    };
  }
  // Characters 7 to 14 of an identity number are the birthday as eight digits, the form
  // personParty expects.
  const born = holder.idNo.slice(6, 14);
  // The 17th digit of an identity number is odd for a man and even for a woman.
  const male = Number(holder.idNo.charAt(16)) % 2 === 1;
  return personParty({ name: holder.name, idNo: holder.idNo, gender: male ? '1' : '2', birthday: born, mobile: holder.mobile, region }, address);
}

/** Last year's policy of a vehicle of the renewal book, as the last-year query answers it. */
export function bookLastPolicy(vehicle: BookVehicle): LastPolicySeed {
  const owner = bookParty(vehicle.holder);
  // Cover follows from the numbers, so a vehicle with an empty compulsory number gets no
  // compulsory row, no tax data and empty compulsory dates. The extras stay off, so the device
  // list is empty.
  const car = familyCar(vehicle.plate, vehicle.vinNo, owner, RENEWAL_MODELS[0], { commercial: vehicle.policyNoBI !== '', compulsory: vehicle.policyNoCI !== '', extras: false });
  const term = { start: vehicle.start, end: vehicle.end, policyNoBI: vehicle.policyNoBI, policyNoCI: vehicle.policyNoCI };
  // The reply is complete, hence lacks null, and its card dates keep their dashes.
  return { licenseNo: vehicle.plate, vinNo: vehicle.vinNo, lacks: null, reply: lastPolicy(car, term, false), policyNos: numbersOf(car, term) };
}

/** The tractor truck 浙A5K392 of a self-employed haulier, which the truck data platform knows. */
export const TRUCK: SeedVehicle = (() => {
  // Worked out once when the module loads. Plate and frame number are fixed, so the seed decides
  // only the owner.
  const rnd = new Random(20250902);
  return { plate: '浙A5K392', vinNo: 'LZZ1CLVB6JA123451', owner: person(rnd) };
})();

/** The truck's model as the model databases hold it. */
export const TRUCK_MODEL = { brandName: '解放CA4250P66K24T1A1E5牵引汽车', modelCode: 'JFAAKD0412', purchasePrice: '328000', exhaustScale: '11050', kerbMass: 8800 };

/** The truck's vehicle type on its licence, its load in tonnes and the use printed on its policy. */
export const TRUCK_TYPE = { code: 'Q11', name: '重型半挂牵引车', tons: '25', printUseNature: '87' };

/**
 * The damage amount is the same 72 % of the price as for a family car: 328000 gives 236160.00,
 * written out here, so a new price in TRUCK_MODEL needs a new amount. The goods block makes
 * lastYearVehicle replace its five-seat defaults.
 */
function truckCar(): Car {
  const owner = personParty(TRUCK.owner, '浙江省杭州市萧山区通惠中路451号');
  return {
    plate: TRUCK.plate, vinNo: TRUCK.vinNo, engineNo: `CA${TRUCK.vinNo.slice(-8)}`, ...TRUCK_MODEL, newEnergy: false, useNatureCode: '9D',
    owner, insured: owner, applicant: owner,
    commercial: [['A', '机动车损失保险', '236160.00', 5120.6], ['B', '机动车第三者责任保险', '2000000', 4380.25]],
    compulsoryPremium: 4480, piles: [], devices: [],
    goods: { carKind: 'H0', kindDetail: TRUCK_TYPE.code, printUseNature: TRUCK_TYPE.printUseNature, seats: '2', tons: TRUCK_TYPE.tons },
  };
}

/** One year of cover of a car: its first and last day ("yyyy-MM-dd") and the numbers of its two policies. */
interface Term {
  start: string;
  end: string;
  /**
   * Shown only if the car has commercial rows; a term may carry a number for a risk the car lacks.
   */
  policyNoBI: string;
  /**
   * Stands in as the policy number of the base data when there is no commercial cover.
   */
  policyNoCI: string;
}

/**
 * Builds both the insured ("1") and the applicant ("2"); the role shows up only in the phone
 * holder and operator blocks. compactDates touches just the two card dates, so the birthday keeps
 * its dashes in either form.
 */
function lastYearPerson(party: Party, role: '1' | '2', compactDates: boolean): Json {
  const date = (value: string) => (compactDates ? compact(value) : value);
  const linker = party.linker;
  // The phone belongs to the contact if the party has one, otherwise to the party itself, always
  // with the party's mobile number. The same object serves as operatorInfo for a party with a
  // contact; without one operatorInfo is null.
  const holder = { certiCode: linker?.idNo ?? party.idNo, certiType: '01', insuredFlag: role, email: '', phoneNo: party.mobile, insuredType: '1', insuredLog: role, names: linker?.name ?? party.name, insuredOperatorType: '1' };
  return {
    businessSource: '2', insuredName: party.name, birthDay: party.birthday, creditLevel: '', sex: party.company ? '' : party.sex,
    busiScope: party.company ? '汽车租赁；道路货物运输' : '', isInsuredRelation: '1',
    certigierInfoDto: linker ? { authPersonIdentifyNo: linker.idNo, authPersonIdentifyType: '01', authPersonIdentifyVal: '2035-08-31', authPersonName: linker.name } : null,
    identifyCardEffeEndDate: date(party.validTo), insuredAddress: party.address, nation: party.company ? '' : '汉族',
    occupationCode: party.company ? '' : '4010100', occupationName: party.company ? '' : '企业行政人员', insuredNature: party.company ? '4' : '3',
    postAddress: party.address, identifyNumber: party.idNo, issuer: party.company ? '杭州市市场监督管理局' : '杭州市公安局西湖分局', email: party.email,
    identifyCardEffeStartDate: date(party.validFrom), insuredType: party.company ? '2' : '1', mobile: party.mobile, identifyType: party.idType,
    postCode: '310012', phoneNumber: '', socialInsurance: '',
    operatorInfo: linker ? holder : null,
    phoneHolderInfo: holder,
  };
}

/**
 * Values are texts here, even mass, seats and load. issuedVehicle copies from this result, so a
 * change to a value, or the removal of a key, reaches the issued policies too.
 */
function lastYearVehicle(car: Car): Json {
  // The present value is 80 % of the price, so 152800 gives "122240.00". Plate colour tests new
  // energy before goods: "06", then "02" for a goods vehicle, then "01". A car without a goods
  // block gets kind "A0", detail "K33", five seats and no load.
  const owner = car.owner;
  return {
    equipmentCode: '', equipmentPartner: '', printUseNatureCode: car.goods?.printUseNature ?? car.useNatureCode, carInsuredRelation: '1', licenseNo: car.plate, saleCompany: '',
    ownerIdentifyNumber: owner.idNo, modelEnergyType: car.newEnergy ? 'D6' : 'D1', engineNo: car.engineNo, power: car.newEnergy ? '150' : '110',
    seatCount: car.goods?.seats ?? '5', licenseColorCode: car.newEnergy ? '06' : car.goods ? '02' : '01', exhaustScale: car.exhaustScale,
    tonCount: car.goods?.tons ?? '0', enrollDate: '2021-05-20', loanVehicleFlag: '0', modelCode: car.modelCode, completeKerbMass: String(car.kerbMass),
    carKind: car.goods?.carKind ?? 'A0', noLicenseFlag: '1',
    actualValue: money(Number(car.purchasePrice) * 0.8), remainingMileage: '', newEnergyFlag: car.newEnergy ? '1' : '0', negotiateValue: '',
    ownerAddress: owner.address, equipmentNumber: '', chgOwnerDate: '', printModelName: car.brandName, carLoanFlag: '0', vinNo: car.vinNo,
    fuelType: car.newEnergy ? '1' : '0', pureRange: car.newEnergy ? '550' : '', purchasePrice: car.purchasePrice, industryModelCode: `B${car.modelCode}`,
    insuredMileage: '', carOwner: owner.name, transportVehicleNumber: '', saleAreaCode: '', vehicleOwnerNature: owner.company ? '3' : '1',
    ecdemicVehicleFlag: '0', newVehicleFlag: '0', updateEnrollDate: '2021-05-20', useYears: '4', frontOrBack: '', activate: '',
    carKindDetail: car.goods?.kindDetail ?? 'K33', oriCarKindName: car.goods?.kindDetail ?? 'K33', sale4SFlag: '0', chgOwnerFlag: '0', useNatureCode: car.useNatureCode, licenseKindCode: car.goods ? '01' : '02', surplusMileage: '',
    certificateDate: '2021-05-20', mobile: owner.mobile, mileageTraveled: '', brandName: car.brandName, ownerIdentifyType: owner.idType,
    issueDate: '2021-05-20', colorCode: '01', linkerName: owner.linker?.name ?? '', ownerCertValidStartDate: owner.validFrom,
    ownerCertValidEndDate: owner.validTo, telephone: '',
  };
}

/**
 * One coverage row with its amounts as texts. For a commercial premium of 1444.11 the premium
 * before the 0.85 discount is 1698.95 and the premium without tax 1362.37.
 */
function lastYearRow(kindCode: string, kindName: string, amount: string, premium: number): Json {
  const base = round2(premium / 0.85);
  // The tax fee is later taken as premium minus this rounded value, 81.74 in the same example, so
  // the two parts add up to the premium to the cent.
  const noTax = round2(premium / 1.06);
  return {
    amount, deductibleRate: kindCode === 'FD3' ? '0.10' : '', modeCode: '', payType: '1', currency: 'CNY', kindCode, discount: kindCode === 'BZ' ? '1.0000' : '0.8500',
    itemCode: '0001', modeName: '', noTaxPremium: money(noTax), calculateFlag: 'Y', benchMarkPremium: money(base), kindName, premium: money(premium),
    itemDetailName: '', quantity: '', deductible: '', unitAmount: '', serviceTimes: '', basePremium: money(base), taxFee: money(premium - noTax), value: '', rate: '',
  };
}

/**
 * The car supplies the kerb mass and its owner's phone, name and identity number, the last of
 * these under two keys. The tax of 360 and its year are fixed. lastPolicy asks for this only with
 * compulsory cover.
 */
function lastYearTax(car: Car): Json {
  return {
    postCode: '310012', completeKerbMass: car.kerbMass, taxPaidAreaCode: '330106', taxRegistryNumber: '', lateFee: 0, taxActual: 360, taxRelifFlag: '0',
    unitCerTiNo: '', taxDue: 360, leviedDate: '', taxDocumentDate: '', calculateFlag: 'N', payStartDate: '2025-01-01', lastCIPaymentTime: '2024-12-20',
    payLastYear: '360.00', sumPayTax: 360, extendChar2: '', phoneNumber: car.owner.mobile, taxpayerIdentifier: car.owner.idNo, freeRateText: '',
    licenseType: '02', previousPay: 0, extendChar1: '', paidFreeCertificate: '', taxComName: '国家税务总局杭州市西湖区税务局', taxUnit: 360,
    payEndDate: '2025-12-31', taxpayerName: car.owner.name, taxComCode: '13301060000', taxPayerCode: '', cSTTaxCertificateType: '', taxRelief: 0,
    calculateMode: 'C1', relifReason: '', identifyNumber: car.owner.idNo,
  };
}

/** The parts of last year's policy in the reply's order. */
export const LAST_POLICY_PARTS = [
  'carShipTaxInfo', 'chargingInfoDtoList', 'renewalBaseInfoDto', 'insuredInfo', 'engageInfoList', 'itemKindInfoList',
  'applicantInfo', 'vehicleInfo', 'carCheckInfo', 'carDeviceInfoList', 'materialInfoList',
] as const;

/**
 * Derived from the list above, so a part added there makes the record in lastPolicy incomplete for
 * the type checker until it is filled in.
 */
export type LastPolicyPart = (typeof LAST_POLICY_PARTS)[number];

/**
 * Which risks exist is read from the car, and dates and numbers come from the term. A part without
 * content stays in the reply as null or an empty list; taking a key out altogether is left to
 * without.
 */
function lastPolicy(car: Car, term: Term, compactDates: boolean): Json {
  const ci = car.compulsoryPremium > 0;
  const bi = car.commercial.length > 0;
  // The reply has room for one number: the commercial one wins, and the compulsory one appears if
  // it is the sole cover.
  const policyNo = bi ? term.policyNoBI : term.policyNoCI;
  // The ends are the instant the cover stops, which a renewal takes as this year's start.
  const endsAt = coverEndInstant(term.end);
  // The keys are written in the order of LAST_POLICY_PARTS, which the type does not enforce but
  // the tests compare. Dates of a risk not insured are empty texts, and the compulsory row comes
  // before the commercial ones.
  const parts: Record<LastPolicyPart, unknown> = {
    carShipTaxInfo: ci ? lastYearTax(car) : null,
    chargingInfoDtoList: car.piles,
    renewalBaseInfoDto: {
      operateDate: `${term.start} 10:21:37`, inputDate: `${term.start} 10:18:05`, arbitBoardName: '', endDateBI: bi ? endsAt : '', makeCom: AGENT.comCode,
      businessFlag: '0', networkCode: 'WD330106001', payType: '1', professionalNum: AGENT.professionalNum, signDate: term.start,
      startDateCI: ci ? term.start : '', argueSolution: '1', endDateCI: ci ? endsAt : '', startDateBI: bi ? term.start : '', comCode: AGENT.comCode,
      operatorCode: AGENT.agentCode, remark: '', policyNo, handler1Code: AGENT.handler,
    },
    insuredInfo: lastYearPerson(car.insured, '1', compactDates),
    engageInfoList: [{ clauseCode: 'T0001', clauseName: '投保人声明', clauses: '投保人已阅读保险条款，对免除保险人责任条款的内容及其法律后果已知悉。' }],
    itemKindInfoList: [
      ...(ci ? [lastYearRow('BZ', '机动车交通事故强制责任险', '200000', car.compulsoryPremium)] : []),
      ...car.commercial.map(([code, name, amount, premium]) => lastYearRow(code, name, amount, premium)),
    ],
    applicantInfo: lastYearPerson(car.applicant, '2', compactDates),
    vehicleInfo: lastYearVehicle(car),
    carCheckInfo: car.newEnergy
      ? { checker: '李明', status: '1', detail: '验车合格，车身无损伤', reason: '', time: `${term.start} 09:40:00` }
      : { checker: '', status: '0', detail: '', reason: '', time: '' },
    carDeviceInfoList: car.devices,
    materialInfoList: [
      { fileId: `F${car.vinNo.slice(-8)}01`, typeCode: '01' },
      { fileId: `F${car.vinNo.slice(-8)}02`, typeCode: car.owner.company ? '05' : '02' },
    ],
  };
  // The vehicle data and persons sit inside this policy object, so dropping it leaves a reply with
  // code and message alone.
  return { rtnCode: '0000', rtnMsg: '查询成功', lastPolicyInfoDto: parts };
}

/** Last year's policy of one vehicle, found by its plate or its frame number. */
export interface LastPolicySeed {
  /**
   * Held beside the reply because the vehicle must be known even where the reply has no vehicle
   * part or no policy.
   */
  licenseNo: string;
  vinNo: string;
  /** The part the reply leaves out, if any ("lastPolicyInfoDto": a success without a policy). */
  lacks: LastPolicyPart | 'lastPolicyInfoDto' | null;
  /** The reply body of the last-year policy query. */
  reply: Json;
  /** The numbers of last year's commercial and compulsory policies, empty for a risk not insured. */
  policyNos: { commercial: string; compulsory: string };
}

/**
 * Looks at the car's cover and not at the term: seeded orders are given both numbers in their
 * term, and the one for a risk the order lacks must not come out here.
 */
const numbersOf = (car: Car, term: Term): LastPolicySeed['policyNos'] => ({
  commercial: car.commercial.length > 0 ? term.policyNoBI : '',
  compulsory: car.compulsoryPremium > 0 ? term.policyNoCI : '',
});

function without(reply: Json, part: LastPolicyPart | 'lastPolicyInfoDto'): Json {
  // Leaves the success code in place, so the missing policy is the sole sign that nothing was
  // found.
  if (part === 'lastPolicyInfoDto') return { rtnCode: reply.rtnCode, rtnMsg: reply.rtnMsg };
  // A copy one level deep is enough, since just a top-level key is removed; the reply passed in
  // keeps its part.
  const policy = { ...(reply.lastPolicyInfoDto as Json) };
  // Deleting keeps the remaining keys in their order, as the tests require.
  delete policy[part];
  return { ...reply, lastPolicyInfoDto: policy };
}

/**
 * Last year's policies: the full policy of both renewal vehicles (their terms as `terms` gives them) and of the vehicle of every seeded
 * order; vehicles whose reply leaves out one part in turn, or the policy; one vehicle the query
 * refuses ("0001").
 */
export function seedLastPolicies(terms: readonly CoverTerm[] = renewalTerms(clock.now())): LastPolicySeed[] {
  // terms must hold one entry per renewal vehicle in the same order. The default moves with the
  // clock, while the terms of all other vehicles below are fixed dates.
  const renewal = renewalVehicles().map((vehicle, index): LastPolicySeed => {
    const car = renewalCar(vehicle, index);
    // Only the first vehicle has compulsory cover, so the second gets an empty number to match
    // what renewalCar builds.
    const term = {
      ...terms[index]!, policyNoBI: `205020253301000000482${index + 1}`, policyNoCI: index === 0 ? '2059202533010000001276' : '',
    };
    // The second vehicle's card dates are sent without dashes, so that both written forms occur
    // among the replies.
    return { licenseNo: vehicle.plate, vinNo: vehicle.vinNo, lacks: null, reply: lastPolicy(car, term, index === 1), policyNos: numbersOf(car, term) };
  });
  const ordered = seedOrders().map((order, index): LastPolicySeed => {
    const car = orderCar(order);
    // The index counts up the numbers: the first order gets 2050202533010000003801 and
    // 2059202533010000001501. The cover stops at 2026-12-22 00:00:00, the day on which the issued
    // policies start.
    const term = { start: '2025-12-22', end: '2026-12-21', policyNoBI: `205020253301000000${3801 + index}`, policyNoCI: `205920253301000000${1501 + index}` };
    return { licenseNo: car.plate, vinNo: car.vinNo, lacks: null, reply: lastPolicy(car, term, false), policyNos: numbersOf(car, term) };
  });
  const unrenewed = ((car: Car): LastPolicySeed => {
    // There is no commercial number, so the base data shows the compulsory one provided the order
    // has no commercial rows.
    const term = { start: '2025-12-22', end: '2026-12-21', policyNoBI: '', policyNoCI: '2059202533010000001517' };
    return { licenseNo: car.plate, vinNo: car.vinNo, lacks: null, reply: lastPolicy(car, term, false), policyNos: numbersOf(car, term) };
  })(orderCar(seedUnrenewedOrder()));
  // One sequence serves the vehicles with a missing part and then the refused one. Adding or
  // moving a part therefore gives later vehicles other plates, and the draws must stay in this
  // order.
  const rnd = new Random(20251222);
  const other = (): SeedVehicle => ({ plate: plateNo(rnd, HANGZHOU), vinNo: vin(rnd), owner: person(rnd) });
  // Shared by all vehicles with a missing part; their replies differ in persons and vehicle but
  // not in dates or policy numbers.
  const templateTerm = { start: '2025-06-01', end: '2026-05-31', policyNoBI: '2050202533010000005101', policyNoCI: '2059202533010000002101' };
  // Eleven vehicles lack one part each and a twelfth lacks the policy.
  const lacking = [...LAST_POLICY_PARTS, 'lastPolicyInfoDto' as const].map((part): LastPolicySeed => {
    const vehicle = other();
    // Index 0 gives the fullest car, with tax data, both risks and a device, so a missing part
    // stands out from one that is merely null.
    const car = renewalCar(vehicle, 0);
    return {
      licenseNo: vehicle.plate, vinNo: vehicle.vinNo, lacks: part, reply: without(lastPolicy(car, templateTerm, false), part),
      policyNos: part === 'lastPolicyInfoDto' ? { commercial: '', compulsory: '' } : numbersOf(car, templateTerm),
    };
  });
  // Must come after the list above, as it takes the next vehicle of the sequence.
  const refused = other();
  const truckTerm = { start: '2025-04-01', end: '2026-03-31', policyNoBI: '2050202533010000006201', policyNoCI: '2059202533010000003201' };
  const truck = truckCar();
  // The tests compare this order: renewal vehicles, orders, the car not renewed, missing parts,
  // the refused vehicle, the truck. The refused vehicle has lacks null, so only its return code
  // sets it apart from a full reply.
  return [
    ...renewal, ...ordered, unrenewed, ...lacking,
    {
      licenseNo: refused.plate, vinNo: refused.vinNo, lacks: null, reply: { rtnCode: '0001', rtnMsg: '未查询到该车辆上年在我司的承保信息' },
      policyNos: { commercial: '', compulsory: '' },
    },
    { licenseNo: truck.plate, vinNo: truck.vinNo, lacks: null, reply: lastPolicy(truck, truckTerm, false), policyNos: numbersOf(truck, truckTerm) },
  ];
}

/** An issued policy of a seeded order with what the gateway answers about it. */
export interface IssuedPolicySeed {
  orderId: string;
  /** "050A" commercial, "0590" compulsory. */
  riskCode: string;
  policyNo: string;
  /**
   * The key of the proposal query; the proposal reply repeats it in its price data and at its end.
   */
  proposalNo: string;
  /** The reply of the policy-detail call. */
  detail: Json;
  /** The reply of the proposal query by this policy's proposal number. */
  proposal: Json;
  /** The data of the e-invoice application's reply; `withBuyer` once the buyer's taxpayer number is sent. */
  invoiceApplication: { reply: Json; withBuyer: Json | null };
  /** The data of the invoice detail query's reply. */
  invoiceDetail: Json;
}

/** What an issued policy holds besides the car: its risk, period, numbers, premium and invoices. */
interface Issued {
  /**
   * Read for the order id and the calculate flag of its base data; the rest comes from the car and
   * the fields below.
   */
  order: Json;
  car: Car;
  /** "050A" or "050B" commercial, "0590" or "0591" compulsory. */
  risk: string;
  start: string;
  /**
   * Inclusive: with the default end hour of 24 the cover runs to the end of this day.
   */
  end: string;
  /** The hours the period starts and ends at, 0 and 24 unless the order chose others. */
  startHour?: number;
  endHour?: number;
  /**
   * Also used as the billing date of the invoices and the pay date of the proposal.
   */
  signDate: string;
  policyNo: string;
  proposalNo: string;
  /** The other risk's policy of the same order. */
  linkPolicyNo: string;
  /**
   * For this risk alone, rounded to cents; the price and tax figures of the proposal are worked
   * out from it.
   */
  premium: number;
  /**
   * Text for the policy detail; the proposal turns it into a number.
   */
  amount: string;
  /** The invoices issued: the tax-exempt ("0") and the taxable part. */
  invoices: Array<{ vatRateFlag: '0' | '1'; invoiceNo: string }>;
  /** How the gateway answers an application. */
  application: 'ready' | 'generating' | 'buyerUnknown' | 'refused';
}

/**
 * The day after the seeded orders' last-year cover ends, so the two periods join without a gap.
 */
const START = '2026-12-22';
const END = '2027-12-21';
/**
 * Any other code is handled as compulsory, which covers "0590" and "0591".
 */
const isCommercial = (risk: string) => risk === '050A' || risk === '050B';
/** The insurer's taxpayer identification number, the seller on its invoices. */
export const SELLER_TAX_NO = creditCode(new Random(19961018), HANGZHOU);

/**
 * Copies the shared values key by key instead of spreading them, because the key set differs: the
 * owner's certificate dates appear as startTime and endTime, two keys are added, and dates such as
 * issueDate are left out. The car is a year older, so useYears is "5" and not last year's "4".
 */
function issuedVehicle(car: Car): Json {
  const v = lastYearVehicle(car);
  return {
    carInsuredRelation: v.carInsuredRelation, licenseNo: v.licenseNo, saleCompany: v.saleCompany, ownerIdentifyNumber: v.ownerIdentifyNumber,
    modelEnergyType: v.modelEnergyType, engineNo: v.engineNo, power: v.power, seatCount: v.seatCount, licenseColorCode: v.licenseColorCode,
    exhaustScale: v.exhaustScale, equipmentCode: v.equipmentCode, enrollDate: v.enrollDate, loanVehicleFlag: v.loanVehicleFlag, modelCode: v.modelCode,
    tonCount: v.tonCount, completeKerbMass: v.completeKerbMass, carKind: v.carKind, noLicenseFlag: v.noLicenseFlag, actualValue: v.actualValue,
    remainingMileage: v.remainingMileage, specialShapeFlag: '0', newEnergyFlag: v.newEnergyFlag, negotiateValue: v.negotiateValue,
    ownerAddress: v.ownerAddress, equipmentNumber: v.equipmentNumber, printUseNatureCode: v.printUseNatureCode, chgOwnerDate: v.chgOwnerDate,
    printModelName: v.printModelName, carLoanFlag: v.carLoanFlag, vinNo: v.vinNo, fuelType: v.fuelType, pureRange: v.pureRange,
    purchasePrice: v.purchasePrice, industryModelCode: v.industryModelCode, insuredMileage: v.insuredMileage, carOwner: v.carOwner,
    transportVehicleNumber: v.transportVehicleNumber, saleAreaCode: v.saleAreaCode, vehicleOwnerNature: v.vehicleOwnerNature,
    ecdemicVehicleFlag: v.ecdemicVehicleFlag, damagedFactorGrade: '', newVehicleFlag: v.newVehicleFlag, updateEnrollDate: v.updateEnrollDate,
    useYears: '5', frontOrBack: v.frontOrBack, activate: v.activate, carKindDetail: v.carKindDetail, oriCarKindName: v.oriCarKindName,
    sale4SFlag: v.sale4SFlag, chgOwnerFlag: v.chgOwnerFlag, useNatureCode: v.useNatureCode, licenseKindCode: v.licenseKindCode,
    surplusMileage: v.surplusMileage, certificateDate: v.certificateDate, mobile: v.mobile, mileageTraveled: v.mileageTraveled,
    brandName: v.brandName, equipmentPartner: v.equipmentPartner, ownerIdentifyType: v.ownerIdentifyType, telephone: v.telephone,
    startTime: car.owner.validFrom, endTime: car.owner.validTo, linkManName: car.owner.linker?.name ?? '',
  };
}

/**
 * Similar to lastYearPerson, but the card dates are called iDStartDate and validDate, keep their
 * dashes, and the role and serial number stand on the person itself.
 */
function issuedPerson(party: Party, role: '1' | '2', serialNo: number): Json {
  return {
    account: '', businessSource: '2', socialInsurance: '', insuredName: party.name, serialNo: String(serialNo), accountName: '', birthDay: party.birthday,
    creditLevel: '', linkerName: party.linker?.name ?? '', isInsuredRelation: '1', sex: party.company ? '' : party.sex, longAddress: party.address,
    nation: party.company ? '' : '汉族', occupationCode: party.company ? '' : '4010100', identifyTypeCN: party.company ? '统一社会信用代码' : '居民身份证',
    insuredFlag: role, insuredNature: party.company ? '4' : '3', occupationName: party.company ? '' : '企业行政人员', identifyNumber: party.idNo,
    issuer: party.company ? '杭州市市场监督管理局' : '杭州市公安局西湖分局', email: party.email, postAddress: party.address, iDStartDate: party.validFrom,
    insuredType: party.company ? '2' : '1', mobile: party.mobile, identifyType: party.idType, validDate: party.validTo, address: party.address, bank: '',
  };
}

/**
 * The top-level identity, phone and linker come from the applicant, while birthday and postal
 * address come from the insured. The order must have a baseInfo object, since its calculateFlag is
 * read without a check.
 */
function policyMain(p: Issued): Json {
  const { car } = p;
  // Sets rate and discount, 0.85 for commercial and 1 for compulsory, together with the risk name.
  const bi = isCommercial(p.risk);
  return {
    proposalNo: p.proposalNo, identifyType: car.applicant.idType, sumPremium: money(p.premium), sex: car.applicant.company ? '' : car.applicant.sex,
    renewalPolicyNoCI: '', sumQuantity: '1', lastPolicyFlag: '1', invokesystem: 'TVN', endHour: p.endHour ?? 24, policyNo: p.policyNo,
    identifyNumber: car.applicant.idNo, linkPolicyNo: p.linkPolicyNo, endDate: p.end, riskCode: p.risk, startMinute: 0, calculateFlag: text((p.order.baseInfo as Json).calculateFlag),
    phoneNumber: car.applicant.mobile, sumAmount: p.amount, comCode: AGENT.comCode, policyStatus: '1', lcRate: '', productCode: '0501',
    operatorCode: AGENT.agentCode, benefit: '', payType: '1', benefitRate: '', startHour: p.startHour ?? 0, insuredFlag: '1', underwriteFlag: '1',
    handler1Code: AGENT.handler, insuredIdentity: '', appliName: car.applicant.name, category: '', endMinute: 0, insuranceCompany: '岚栖财产保险股份有限公司',
    isinstantFlag: '0', renewalPolicyNo: '', startDate: p.start, rate: bi ? 0.85 : 1, insuredName: car.insured.name, pnpDate: '',
    linkerName: car.applicant.linker?.name ?? '', signDate: p.signDate, policyType: '01', birthDay: car.insured.birthday, referrer: '',
    businessSource: '2', claimAmount: 0, postAddress: car.insured.address, riskName: bi ? '机动车商业保险' : '机动车交通事故责任强制保险', serialNo: '1',
    productName: '机动车辆保险', classCode: '05', discount: bi ? 0.85 : 1,
  };
}

/**
 * One code per kind of risk; the detail, the application and the invoice query all call this, so
 * an invoice has the same code in each.
 */
const invoiceCode = (p: Issued) => (isCommercial(p.risk) ? '033002600111' : '033002600112');
/**
 * A path without an origin; callers add ".pdf" for the document.
 */
const invoicePath = (invoiceNo: string) => `/einvoice/view/${invoiceNo}`;

/**
 * Invoices are listed only in the state "ready"; a policy still being invoiced supports e-invoices
 * but shows an empty list. Insured and applicant appear as two entries with serial numbers 1 and
 * 2, even when they are one person.
 */
function policyDetail(p: Issued): Json {
  return {
    supportECertificate: '1', supportEInvoice: p.application === 'refused' ? '0' : '1', policyMainDto: policyMain(p),
    eInvoiceList: p.application === 'ready'
      ? p.invoices.map((invoice) => ({ eInvoiceCode: invoiceCode(p), eInvoiceNo: invoice.invoiceNo, eInvoiceUrl: `${invoicePath(invoice.invoiceNo)}.pdf`, eInvoiceBillingDate: p.signDate }))
      : [],
    insuredDataList: [issuedPerson(p.car.insured, '1', 1), issuedPerson(p.car.applicant, '2', 2)],
    rtnMsg: '查询成功', eCertificateUrl: `/epolicy/${p.policyNo}.pdf`, vehicleInfoDto: issuedVehicle(p.car), rtnCode: '0000',
  };
}

/**
 * The authorisation is null for the insured; proposal passes one for the applicant, who signs.
 */
function proposalPerson(party: Party, authorisation: Json | null): Json {
  return {
    businessSource: '2', insuredName: party.name, birthDay: party.birthday, creditLevel: '', sex: party.company ? '' : party.sex, isInsuredRelation: '1',
    identifyCardEffeEndDate: party.validTo, longAddress: party.address, nation: party.company ? '' : '汉族', occupationCode: party.company ? '' : '4010100',
    occupationName: party.company ? '' : '企业行政人员', insuredNature: party.company ? '4' : '3', postAddress: party.address, identifyNumber: party.idNo,
    issuer: party.company ? '杭州市市场监督管理局' : '杭州市公安局西湖分局', email: party.email, identifyCardEffeStartDate: party.validFrom,
    insuredType: party.company ? '2' : '1', mobile: party.mobile, identifyType: party.idType, address: party.address, socialInsurance: '',
    certigierInfoDto: authorisation,
  };
}

/**
 * Amounts, scores and masses are numbers here, where last year's policy has texts. The index does
 * no more than vary figures between policies: index 0 gives a tjScore of 78 and an hbScore of
 * 86.5, index 2 would give 80 and 72.5.
 */
function proposal(p: Issued, index: number): Json {
  const { car } = p;
  const bi = isCommercial(p.risk);
  // A company is signed for by its contact; a person, having none, signs for himself or herself.
  const signer = car.applicant.linker ?? { name: car.applicant.name, idNo: car.applicant.idNo };
  // Commercial rows come from the car with the amount turned into a number. The compulsory risk
  // has one row made here, because the car keeps just its premium.
  const rows = bi
    ? car.commercial.map(([kindCode, kindName, amount, premium]) => ({ kindCode, kindName, amount: Number(amount), premium }))
    : [{ kindCode: 'BZ', kindName: '机动车交通事故强制责任险', amount: 200000, premium: car.compulsoryPremium }];
  return {
    rtnCode: '0000', rtnMsg: '查询成功',
    proposalInfoDto: {
      vehicleInfo: {
        completeKerbMass: car.kerbMass, ownerAddress: car.owner.address, noLicenseFlag: '1', activate: '', carKindDetail: 'K33', carInsuredRelation: '1',
        enrollDate: '2021-05-20', licenseKindCode: '02', useNatureName: car.useNatureCode === '85' ? '家庭自用汽车' : '企业非营业客车',
        exhaustScale: Number(car.exhaustScale), purchasePrice: Number(car.purchasePrice), modelCode: car.modelCode, carOwner: car.owner.name,
        carKindDetailName: '轿车', engineNo: car.engineNo, surplusMileage: null, certificateDate: '2021-05-20', seatCount: 5, chgOwnerFlag: '0', tonCount: 0,
        useNatureCode: car.useNatureCode, oriCarKindName: 'K33', licenseColorCode: car.newEnergy ? '06' : '01', licenseNo: car.plate, newVehicleFlag: '0',
        transportVehicleNumber: 0, vehicleOwnerNature: car.owner.company ? '3' : '1', ecdemicVehicleFlag: '0', vinNo: car.vinNo, mobile: car.owner.mobile,
        frontOrBack: '', brandName: car.brandName, updateEnrollDate: '2021-05-20', printModelName: car.brandName, ownerIdentifyNumber: car.owner.idNo,
        insuredMileage: null, carKindName: '客车', ownerIdentifyType: car.owner.idType, carKind: 'A0', remainingMileage: null, equipmentNumber: '',
        mileageTraveled: null,
      },
      insuredInfo: proposalPerson(car.insured, null),
      itemKindInfoList: rows.map((row, serial) => {
        // Divides by the same factor that the row shows as its discount: a compulsory premium of
        // 950 keeps a base of 950, a commercial 1444.11 goes back to 1698.95.
        const base = round2(row.premium / (bi ? 0.85 : 1));
        // For 950 this is 896.23, which leaves a tax fee of 53.77.
        const noTax = round2(row.premium / 1.06);
        // The fee is rounded again because subtracting two cent values in floating point can leave
        // a tail. Item codes count from "0001" by position.
        return {
          amount: row.amount, deductibleRate: null, modeCode: '', payType: '1', currency: 'CNY', kindCode: row.kindCode, discount: bi ? '0.8500' : '1.0000',
          itemCode: String(serial + 1).padStart(4, '0'), modeName: '', noTaxPremium: noTax, calculateFlag: 'Y', benchMarkPremium: base, kindName: row.kindName,
          premium: row.premium, itemDetailName: '', quantity: 1, deductible: 0, unitAmount: null, serviceTimes: '', basePremium: base, riskCode: p.risk,
          taxFee: round2(row.premium - noTax), value: '', rate: null,
        };
      }),
      applicantInfo: proposalPerson(car.applicant, {
        authPersonIdentifyNo: signer.idNo, authPersonIdentifyType: '01', authPersonIdentifyVal: '2035-08-31', authPersonName: signer.name,
        soaEndTime: '2027-12-31 23:59:59', soaNo: `SQ3301202612${String(2100 + index).padStart(6, '0')}`, soaStartTime: '2026-12-21 10:16:42',
      }),
      priceInfoDto: {
        effectValueUpOne: 1.05, markRecomRatio: 0.85, markRecomAmt: round2(p.premium), compulsoryThreeTranche: 'C', effectValueDownFour: 0.96,
        effectNameUpOne: '车龄', tjScore: 78 + index, actpremSal: round2(p.premium * 0.98), markRecomAmtSal: round2(p.premium * 0.97), tjCode: 'T2',
        pricingId: 2026122100 + index, premRecomCom: round2(p.premium * 1.01), effectValueUpTwo: 1.02, effectNameUpTwo: '车型风险', effectNameUpThree: '',
        hbScore: bi ? 86.5 - index * 7 : null, vehicleDamageTranche: bi ? 'B' : '', vehicleId: `V${car.modelCode}`, effectNameDownSix: '',
        initialUwRel: 1.1, policyYear: '2026', uwRel: 1.05, certiNo: p.proposalNo, effectValueDownSix: null, compulsoryTranche: bi ? '' : 'A',
        effectNameDownFive: '', effectValueUpThree: null, generateDate: '2026-12-21 10:15:03', markRecomRatioCom: 0.86, markRecomAmtCom: round2(p.premium * 1.01),
        effectNameDownFour: '无赔款记录', revPredScore: 64.2, totalTranche: 'B', lrRecom: 0.58, chanRel: 1, markRecomRatioSal: 0.84,
        premRecomAll: round2(p.premium), threeTranche: bi ? 'B' : '', effectValueDownFive: null, level2Branch: '3301', hbCode: bi ? 'HB02' : '',
      },
      baseInfo: {
        arbitBoardName: '', endDate: p.end, networkCode: 'WD330106001', operateDate: '2026-12-21 10:21:37', claimTimes: 0, underWriteEndDate: '2026-12-21 10:21:30',
        allinsFlag: '0', coinsFlag: '0', policySort: '1', payMode: '1', sumSubPrem: 0, businessFlag: '0', isInstantFlag: '0', payTimes: 1,
        signDate: p.signDate, sumQuantity: 1, policyForm: 'E', agreementNo: 'XY33018801', classCode: '05', judicalCode: '01', remark: '',
        reinsFlag: '0', startDate: p.start, sumTaxFee: round2(p.premium - p.premium / 1.06), shareHolderFlag: '0', teamType: '21',
        sumValue: bi ? Number(car.purchasePrice) : 0, underWriteName: '自动核保', argueSolution: '1', disRate: bi ? 0.85 : 1, handler1Code: AGENT.handler,
        makeCom: AGENT.comCode, statisticsYM: '202612', inputDate: '2026-12-21 10:18:05', daolujiuyuanFlag: bi ? '1' : '0', discount: bi ? 0.85 : 1,
        sumDiscount: bi ? 0.85 : 1, sumPaid: null, comCode: AGENT.comCode, firstFlag: '0', operatorCode: AGENT.agentCode, agentCode: AGENT.agentCode,
        isDoorBusiness: '0', isThirdBusiness: '0', addFeeRate: null, policyType: '01', endorseTimes: 0, statQuantity: 1, businessNature: '2',
        sumInsured: null, underWriteFlag: '1', pdfTime: '2026-12-21 10:22:04', sumPremium: p.premium, pureRate: null, stopTimes: 0,
        judicalScope: '中华人民共和国境内（不含港澳台地区）', lastPolicyNo: '', currency: 'CNY', statUnitCode: '01', proposalType: '1', underWriteCode: 'UW3301007',
        clauseSystem: '2020', salesPerson: '王芳', professionalNum: AGENT.professionalNum, pnpFlag: '0', riskCode: p.risk,
        sumAmount: Number(p.amount), sumNoTaxPremium: round2(p.premium / 1.06), payDate: p.signDate,
      },
      carShipTaxInfoDto: bi ? null : {
        exceedDaysCount: 0, completeKerbMass: car.kerbMass, postCode: '310012', taxPaidAreaCode: '330106', lateFee: 0, taxActual: 360, unitCerTiNo: '',
        taxDue: 360, leviedDate: '', taxDocumentDate: '', exceedDate: '', calculateFlag: 'N', payStartDate: '2027-01-01', lastCIPaymentTime: '2025-12-21',
        payLastYear: '360.00', sumPayTax: 360, extendChar2: '', phoneNumber: car.owner.mobile, taxpayerIdentifier: car.owner.idNo, freeRateText: '',
        licenseType: '02', previousPay: 0, extendChar1: '', paidFreeCertificate: '', taxComName: '国家税务总局杭州市西湖区税务局', taxUnit: 360,
        payEndDate: '2027-12-31', taxRelIfFlag: '0', taxpayerName: car.owner.name, taxComCode: '13301060000', taxPayerCode: '', relIfReason: '',
        cSTTaxCertificateType: '', taxRelief: 0, identifyNumber: car.owner.idNo,
      },
      proposalNo: p.proposalNo,
    },
  };
}

/**
 * The batch number joins the last eight digits of the policy number with a position from 1: policy
 * 2050202633010000004931 gives PC000049311 for its first invoice. The short link uses the last
 * eight digits of the invoice number, and invoiceDetail must build the same link.
 */
function issuedInvoices(p: Issued): Json[] {
  return p.invoices.map((invoice, serial) => ({
    batchNo: `PC${p.policyNo.slice(-8)}${serial + 1}`, invoiceCode: invoiceCode(p), invoiceNo: invoice.invoiceNo, rtnCode: '0000', rtnMsg: '开票成功',
    saleDentifNumber: SELLER_TAX_NO, shortLink: `/einvoice/s/${invoice.invoiceNo.slice(-8)}`, vatRateFlag: invoice.vatRateFlag,
  }));
}

function invoiceApplication(p: Issued): IssuedPolicySeed['invoiceApplication'] {
  // Built before the switch because two states use it: at once for "ready", and after the buyer's
  // number for "buyerUnknown".
  const ready = { rtnCode: '0000', rtnMsg: '申请成功', applyEInvoiceDtoList: issuedInvoices(p) };
  // The cases cover all values of the application state, so no default is needed.
  switch (p.application) {
    case 'ready':
      return { reply: ready, withBuyer: null };
    // The code is "0000" as for a finished application; what tells them apart is the message and
    // the absent invoice list.
    case 'generating':
      return { reply: { rtnCode: '0000', rtnMsg: '发票正在开具中，请稍后查看' }, withBuyer: null };
    // The one state with a second reply; withBuyer is null in the others.
    case 'buyerUnknown':
      return { reply: { rtnCode: '9977', rtnMsg: '未查询到纳税人的识别号信息' }, withBuyer: ready };
    case 'refused':
      return { reply: { rtnCode: '9003', rtnMsg: '该保单已开具纸质发票，不能重复申请电子发票' }, withBuyer: null };
  }
}

function invoiceDetail(p: Issued): Json {
  // The shortLinks key is absent here but null in the refused case below; the tests hold on to the
  // difference, so a reader has to cope with both.
  if (p.application === 'buyerUnknown') return { rtnCode: '0000', eInvoiceExist: '0', rtnMsg: '该保单暂无电子发票' };
  if (p.application === 'refused') return { rtnCode: '0000', eInvoiceExist: '0', rtnMsg: '该保单暂无电子发票', shortLinks: null };
  // Reached by "ready" and by "generating", so the compulsory policy whose application is still
  // running already has a link in this reply.
  return {
    rtnCode: '0000', eInvoiceExist: '1', rtnMsg: '查询成功',
    shortLinks: p.invoices.map((invoice) => ({
      invoiceTypeName: '增值税', invoiceCode: invoiceCode(p), eInvoiceShortLink: `/einvoice/s/${invoice.invoiceNo.slice(-8)}`, invoiceNo: invoice.invoiceNo,
      invoiceType: '03', billingDate: p.signDate, pdfUrl: `${invoicePath(invoice.invoiceNo)}.pdf`, sjUrl: `/einvoice/digital/${invoice.invoiceNo}`,
      vatRateFlag: invoice.vatRateFlag,
    })),
  };
}

/**
 * The issued policies of the seeded orders: the first order's commercial policy invoiced in a
 * tax-exempt and a taxable part and its compulsory one still being invoiced, the company's policy
 * asking for the buyer's taxpayer number first, the last order's policy refused an e-invoice.
 */
export function seedIssuedPolicies(): IssuedPolicySeed[] {
  // Keyed by order id; the position within an entry fixes the sequence of the result. An order
  // without an entry yields no policies.
  const plans: Record<string, Array<[risk: '050A' | '0590', Issued['application']]>> = {
    TVN2026122100031: [['050A', 'ready'], ['0590', 'generating']],
    TVN2026122100032: [['050A', 'buyerUnknown']],
    TVN2026122100033: [['0590', 'refused']],
  };
  const issued = seedOrders().flatMap((order) => {
    const car = orderCar(order);
    // The last two digits of the order id, "31" for the first order, tie the policy, proposal and
    // invoice numbers to it.
    const tail = text(order.orderId).slice(-2);
    // With tail "31" these are 2050202633010000004931 and 2059202633010000001331.
    const numbers = { '050A': `20502026330100000049${tail}`, '0590': `20592026330100000013${tail}` };
    const policies = plans[text(order.orderId)] ?? [];
    return policies.map(([risk, application]): Issued => {
      const bi = risk === '050A';
      // The commercial premium is the sum over all commercial rows, rounded because adding cents
      // in floating point drifts.
      const premium = bi ? round2(car.commercial.reduce((sum, [, , , fee]) => sum + fee, 0)) : car.compulsoryPremium;
      // The link names the other risk only if the order has two policies. Invoice ends "01" and
      // "02" belong to the commercial policy and "03" to the compulsory one, so an order's numbers
      // stay apart: tail "31" gives short links ending 3101, 3102 and 3103.
      return {
        order, car, risk, application, premium, start: START, end: END, signDate: '2026-12-21',
        policyNo: numbers[risk], proposalNo: `${bi ? 'TDAA' : 'TDZA'}202633010000${bi ? '0025' : '0026'}${tail}`,
        linkPolicyNo: policies.length > 1 ? numbers[bi ? '0590' : '050A'] : '',
        amount: bi ? String(car.commercial.reduce((sum, [, , amount]) => sum + Number(amount), 0)) : '200000',
        invoices: [
          ...(bi ? [{ vatRateFlag: '0' as const, invoiceNo: `2633200000000004${tail}01` }] : []),
          { vatRateFlag: '1' as const, invoiceNo: `2633200000000004${tail}${bi ? '02' : '03'}` },
        ],
      };
    });
  });
  // map passes the position as the second argument, so the index runs on across the orders.
  return issued.map(issuedSeed);
}

/**
 * Both ways of making issued policies end here, so the four replies are derived from one record
 * and agree on numbers, dates and premium.
 */
function issuedSeed(p: Issued, index: number): IssuedPolicySeed {
  return {
    orderId: text(p.order.orderId), riskCode: p.risk, policyNo: p.policyNo, proposalNo: p.proposalNo,
    detail: policyDetail(p), proposal: proposal(p, index), invoiceApplication: invoiceApplication(p), invoiceDetail: invoiceDetail(p),
  };
}

/**
 * The policies of an order issued since the reset: one per policy its issued detail lists, with the
 * premium of its risk's coverage rows, the period and numbers the detail names, and its invoices made
 * at once (a tax-exempt and a taxable part of a commercial policy, one taxable compulsory invoice).
 */
const hourOf = (value: unknown, fallback: number) => (typeof value === 'string' && /^\d{1,2}$/.test(value) ? Number(value) : fallback);

export function issuedPoliciesOf(order: Json, detail: Json): IssuedPolicySeed[] {
  const car = orderCar(order);
  // Entries without a policy number are dropped first, so positions, links and invoice numbers
  // count just the policies that were issued.
  const listed = (Array.isArray(detail.orderPolicyList) ? (detail.orderPolicyList as Json[]) : []).filter((policy) => text(policy.policyNo) !== '');
  // Keeps the date of a pay time such as "2026-12-21 10:20:00"; an empty or missing one gives the
  // fixed date.
  const signDate = text(detail.payTime).slice(0, 10) || '2026-12-21';
  const kinds = Array.isArray(order.itemKindList) ? (order.itemKindList as Json[]) : [];
  const serial = text(order.orderId).slice(-6);
  return listed.map((policy, index) => {
    const risk = text(policy.typeCode);
    const bi = isCommercial(risk);
    // Rows are matched by the policy's own risk code, so "050B" takes rows marked "050B" and not
    // those of "050A".
    const rows = kinds.filter((row) => text(row.riskCode) === risk);
    // Compares by object identity. With two policies each finds the other; a single one finds
    // nothing and gets an empty link.
    const other = listed.find((one) => one !== policy);
    // Missing dates fall back to the seeded period. An hour must be a text of one or two digits:
    // "8" gives 8, while the number 8 or "08:00" gives the default. Premiums and amounts that are
    // not numbers count as 0 in the sums, and no matching rows give a premium of 0. The invoice
    // number joins the order's last six characters, the position and a two-digit end, which keeps
    // the policies of one order apart.
    const p: Issued = {
      order, car, risk, application: 'ready', start: text(policy.startDate) || START, end: text(policy.endDate) || END, signDate,
      startHour: hourOf(policy.startHour, 0), endHour: hourOf(policy.endHour, 24),
      premium: round2(rows.reduce((sum, row) => sum + (Number(row.premium) || 0), 0)),
      policyNo: text(policy.policyNo), proposalNo: text(policy.insureNo), linkPolicyNo: other ? text(other.policyNo) : '',
      amount: bi ? String(rows.reduce((sum, row) => sum + (Number(row.amount) || 0), 0)) : '200000',
      invoices: [
        ...(bi ? [{ vatRateFlag: '0' as const, invoiceNo: `26332000000${serial}${index}01` }] : []),
        { vatRateFlag: '1' as const, invoiceNo: `26332000000${serial}${index}${bi ? '02' : '03'}` },
      ],
    };
    // The index starts again at 0 for each order, so the figures it varies in the proposal can
    // repeat between orders.
    return issuedSeed(p, index);
  });
}
