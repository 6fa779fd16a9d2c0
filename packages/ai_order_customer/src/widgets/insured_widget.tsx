/*
 * Resolves how the insured, the applicant and the car's owner of an order relate, then draws the
 * confirmation card whose blocks depend on the result. `load` settles which detail to use,
 * `peopleOf` turns it into a fresh `People`, and the component keeps that as its only state. Blank
 * people fill the state until the first order with a number arrives, so rendering needs no
 * separate loading branch.
 */
import { Fragment, useState } from 'react';
import { useOwnedEffect } from '@orvel/platform';
import { ObjectUtil } from '@orvel/common';
import { InsureConfigJson } from '../models/insure_config/insure_config_json.ts';
import type { InsureConfigModel } from '../models/insure_config/insure_config_model.ts';
import { OrderCarOwnerInfoDto, OrderInsuredInfoDto } from '../models/order/order_person_records.ts';
import type { ResultObjOderDetail } from '../models/order/result_obj_oder_detail.ts';
import { VehicleNetworkService } from '../services/vehicle_network_service.ts';
import { handleException, stackOf } from '../utils/handle_exception.ts';
import styles from './order_cards.module.css';

// "insuredRelationship": the insured "3" owns the car; the applicant "1" is the insured, "0" owns the
// car, "2" is somebody else.
const INSURED_OWNS = '3';

/**
 * The three people are never null: a blank record stands in for one the order lacks, and only
 * `detail` can be missing.
 */
interface People {
  detail: ResultObjOderDetail | null;
  owner: OrderCarOwnerInfoDto;
  insured: OrderInsuredInfoDto;
  applicant: OrderInsuredInfoDto;
}

/**
 * A factory rather than a shared constant, because `peopleOf` writes into the object it gets; a
 * shared one would carry one order's people into the next. `useState` calls it once for the first
 * render.
 */
const START: () => People = () => ({ detail: null, owner: new OrderCarOwnerInfoDto(), insured: new OrderInsuredInfoDto(), applicant: new OrderInsuredInfoDto() });

/** A copy, so that relations worked out here never change the message's stored order. */
const copyOf = (person: OrderInsuredInfoDto) => OrderInsuredInfoDto.fromJson(person.toJson());

/**
 * All three fields must be strictly equal, so the same person with a differently written address
 * counts as somebody else.
 */
const samePerson = (a: OrderInsuredInfoDto, b: OrderInsuredInfoDto) =>
  a.insuredName === b.insuredName && a.identifyNumber === b.identifyNumber && a.address === b.address;
const ownsCar = (person: OrderInsuredInfoDto, owner: OrderCarOwnerInfoDto) =>
  person.insuredName === owner.carOwner && person.identifyNumber === owner.ownerIdentifyNumber && person.address === owner.ownerAddress;

/** The order's people, their missing relations worked out by name, number and address; relations the server gave stay. */
export function peopleOf(detail: ResultObjOderDetail): People {
  const people = START();
  people.detail = detail;
  const list = detail.insuredList ?? [];
  const insured = list.find((person) => person.insuredFlag === '1');
  const applicant = list.find((person) => person.insuredFlag === '2');
  if (insured) people.insured = copyOf(insured);
  if (applicant) people.applicant = copyOf(applicant);
  // When the server already says "3" the owner stays blank, and the card then draws no owner
  // block. This must run before the two steps below, since `ownsCar` reads `people.owner`.
  if (people.insured.insuredRelationship !== INSURED_OWNS && detail.carOwnerInfo) people.owner = detail.carOwnerInfo;
  if (ObjectUtil.isEmptyString(people.insured.insuredRelationship) && ownsCar(people.insured, people.owner)) people.insured.insuredRelationship = INSURED_OWNS;
  // Being the insured is tested before owning the car. If one person is insured, applicant and
  // owner, the insured becomes "3" and the applicant "1", not "0"; an applicant who owns the car
  // of a different insured becomes "0".
  if (ObjectUtil.isEmptyString(people.applicant.insuredRelationship)) {
    people.applicant.insuredRelationship = samePerson(people.applicant, people.insured) ? '1' : ownsCar(people.applicant, people.owner) ? '0' : '2';
  }
  return people;
}

/** One block of lines; with `isBold`, the first line is the block's heading. */
function Lines({ lines, isBold = true }: { lines: InsureConfigModel[]; isBold?: boolean }) {
  return (
    <div className={styles.lines}>
      {lines.map((line, at) => {
        const heading = isBold && at === 0;
        return (
          <div key={at} className={heading ? styles.headingLine : styles.line}>
            <span className={styles.lineTitle}>{line.title ?? ''}</span>
            <span className={styles.lineValue}>{line.value ?? ''}</span>
          </div>
        );
      })}
    </div>
  );
}

async function load(orderId: string, given: ResultObjOderDetail | null): Promise<ResultObjOderDetail | null> {
  if (ObjectUtil.isNotEmptyString(given?.orderNo)) return given;
  const reply = await VehicleNetworkService.queryOrderDetail(orderId);
  // Another return code gives null, and the card then keeps the people it already shows.
  return reply.rtnCode === '0000' ? reply.resultObj : null;
}

/** The insurance confirmation card: owner, insured, applicant, vehicle and premium blocks by how the people relate. */
export function InsuredWidget({ orderId, orderDetail }: { orderId: string; orderDetail: ResultObjOderDetail | null }) {
  const [people, setPeople] = useState<People>(START);
  useOwnedEffect(() => {
    // Cleared when the order changes or the card goes, so a late reply for an earlier order cannot
    // overwrite the current one. Failures are still reported after that.
    let live = true;
    load(orderId, orderDetail).then(
      (detail) => live && ObjectUtil.isNotEmptyString(detail?.orderNo) && setPeople(peopleOf(detail)),
      (error: unknown) => handleException(error, stackOf(error)),
    );
    return () => void (live = false);
  }, [orderId, orderDetail]);

  const { detail, owner, insured, applicant } = people;
  const insuredOwns = insured.insuredRelationship === INSURED_OWNS;
  // The insured block has a heading line only when no owner block precedes it. An insured "3" with
  // an applicant "1" gives insured, vehicle, price; an unrelated insured with an applicant "2"
  // gives all five blocks.
  const blocks: Array<[string, InsureConfigModel[], boolean]> = [
    ...(insuredOwns ? [] : [['owner', InsureConfigJson.getCarOwnerJson(applicant, owner), true] as [string, InsureConfigModel[], boolean]]),
    ['insured', InsureConfigJson.getProtectedJson(applicant, insured), insuredOwns],
    ...(applicant.insuredRelationship === '2' ? [['applicant', InsureConfigJson.getApplicationJson(applicant), true] as [string, InsureConfigModel[], boolean]] : []),
    ['vehicle', InsureConfigJson.getVehicleJson(detail?.vehicleInfo), true],
    ['price', InsureConfigJson.getPriceJson(detail), true],
  ];
  return (
    <div className={styles.insured} data-testid="insured-card">
      {blocks.map(([name, lines, bold], at) => (
        <Fragment key={name}>
          <section aria-label={name} data-block={name}>
            <Lines lines={lines} isBold={bold} />
          </section>
          {at < blocks.length - 1 && <div className={styles.blockDivider} />}
        </Fragment>
      ))}
    </div>
  );
}
