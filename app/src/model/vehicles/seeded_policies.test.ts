/*
 * Feeds seeded server replies to the record classes' `fromJson` and checks what `toJson` writes
 * back. Last year's policies come both whole and with one part left out; they are read three times
 * in a row, and the whole ones are then handed on to the order's own classes. The issued policies
 * bring up to five replies each, and every reply that is there must survive a read, a write and a
 * second read unchanged. The test cases are built from the seed lists while the file loads, so a
 * new seed entry is tested without a change here.
 */
import { describe, expect, it } from 'vitest';
import { seedIssuedPolicies, seedLastPolicies, TRUCK } from 'gateway/seed/policies';
import { BaseInfo } from './carSaveOrder/base_info.ts';
import { InsuredList } from './carSaveOrder/insured_list.ts';
import { FileList } from './carSaveOrder/item_file_data_list.ts';
import { ItemKindList } from './carSaveOrder/item_kind_list.ts';
import { differences, type Json } from './carSaveOrder/testing.ts';
import { VehicleInfo } from './carSaveOrder/vehicle_info.ts';
import { InvoiceDetailQueryRespDto } from './invoice_detail_query_resp_dto.ts';
import { NewApplyEInvoiceRespDto } from './new_apply_eInvoice_resp_dto.ts';
import { PolicyAllInfoResp } from './policyAllInfo/policy_all_info_resp.ts';
import { ProposalQueryByProposalNoResponseDto } from './query_proposal_info_by_proposal_no.ts';
import { QueryLastPolicyInfoResponseDto } from './vehiclePolicy/query_last_policy_info_response_dto.ts';

/**
 * Values JSON text can't hold come back changed, NaN as null or a Date as a string, so comparing
 * with the original exposes them.
 */
const throughText = (json: Json): Json => JSON.parse(JSON.stringify(json)) as Json;

const readLastYear = (json: Json) => QueryLastPolicyInfoResponseDto.fromJson(json);
const lastPolicies = seedLastPolicies();
/**
 * Refusals and entries with a part left out are dropped here, which is what lets the order test
 * below use `!` on the policy's parts.
 */
const full = lastPolicies.filter((entry) => entry.lacks === null && entry.reply.rtnCode === '0000');

describe.each(lastPolicies.map((entry) => [entry.licenseNo, entry.lacks ?? 'nothing', entry] as const))(
  'last year\'s policy of %s, lacking %s',
  (_, lacks, entry) => {
    it('reads with every value in the kind its record takes, and a second read loses only the renamed keys', () => {
      const written = readLastYear(entry.reply).toJson();
      expect(throughText(written)).toEqual(written);
      const again = readLastYear(written).toJson();
      // Some keys are read under one name and written under another, so reading the written form
      // misses them. A complete policy loses 2 + 2 + 1 + 3 = 8 paths; one lacking `vehicleInfo`
      // loses 5, and a reply without a policy none.
      expect(differences(written, again)).toEqual(entry.reply.lastPolicyInfoDto ? [
        ...(lacks === 'applicantInfo' ? [] : ['.lastPolicyInfoDto.applicantInfo.address', '.lastPolicyInfoDto.applicantInfo.longAddress']),
        ...(lacks === 'insuredInfo' ? [] : ['.lastPolicyInfoDto.insuredInfo.address', '.lastPolicyInfoDto.insuredInfo.longAddress']),
        ...(lacks === 'materialInfoList' ? [] : ['.lastPolicyInfoDto.materialInfoList[].fileType']),
        ...(lacks === 'vehicleInfo' ? [] : ['.lastPolicyInfoDto.vehicleInfo.carKindCode', '.lastPolicyInfoDto.vehicleInfo.exhaustCapacity', '.lastPolicyInfoDto.vehicleInfo.vINNo']),
      ].sort() : []);
      // The loss happens once: a third read finds nothing more to drop.
      expect(readLastYear(again).toJson()).toEqual(again);
    });

    if (lacks !== 'nothing') {
      it('reads the part it leaves out as absent or empty', () => {
        const read = readLastYear(entry.reply);
        if (lacks === 'lastPolicyInfoDto') expect(read.lastPolicyInfoDto).toBeNull();
        else expect([null, []]).toContainEqual(read.lastPolicyInfoDto?.[lacks]);
      });
    }
  },
);

describe('the seeded policies of last year', () => {
  it('include a refusal that reads as its code without a policy', () => {
    const refused = lastPolicies.filter((entry) => entry.reply.rtnCode !== '0000').map((entry) => readLastYear(entry.reply));
    // Comparing the whole list also fixes the number of refusals in the seed at one.
    expect(refused.map((read) => [read.rtnCode, read.lastPolicyInfoDto])).toEqual([['0001', null]]);
  });

  it.each(full.map((entry) => [entry.licenseNo, entry] as const))('of %s arrive in the order parts with their plate, frame number and persons', (_, entry) => {
    const policy = readLastYear(entry.reply).lastPolicyInfoDto!;
    // The order part reads what the policy writes, so the two classes must agree on the written
    // key names, not on their field names.
    const vehicle = VehicleInfo.fromJson(policy.vehicleInfo!.toJson());
    expect([vehicle.licenseNo, vehicle.vINNo, vehicle.carKindCode]).toEqual([entry.licenseNo, entry.vinNo, entry.licenseNo === TRUCK.plate ? 'H0' : 'A0']);
    const base = BaseInfo.fromJson(policy.renewalBaseInfoDto!.toJson());
    expect(base.policyNo).toMatch(/^205[09]2025/);
    const persons = [policy.insuredInfo!, policy.applicantInfo!].map((person) => InsuredList.fromJson(person.toJson()));
    expect(persons.map((person) => person.identifyNumber)).toEqual([policy.insuredInfo!.identifyNumber, policy.applicantInfo!.identifyNumber]);
    expect(persons.every((person) => person.address !== '' && person.longAddress !== '')).toBe(true);
    const rows = policy.itemKindInfoList!.map((row) => ItemKindList.fromJson(row.toJson()));
    expect(rows.map((row) => row.kindCode)).toEqual(policy.itemKindInfoList!.map((row) => row.kindCode));
    const files = policy.materialInfoList!.map((material) => FileList.fromJson(material.toJson()));
    // The policy's `typeCode` arrives as the file's `fileType`, one of the renamed keys above.
    expect(files.map((file) => file.fileType)).toEqual(policy.materialInfoList!.map((material) => material.typeCode));
  });
});

describe.each(seedIssuedPolicies().map((policy) => [policy.policyNo, policy] as const))('the issued policy %s', (_, policy) => {
  // Each reply is paired with its own reader, so one test body serves all; a null reply is
  // filtered out below.
  const replies: Array<[string, Json | null, (json: Json) => { toJson(): Json }]> = [
    ['policy detail', policy.detail, (json) => PolicyAllInfoResp.fromJson(json)],
    ['proposal', policy.proposal, (json) => ProposalQueryByProposalNoResponseDto.fromJson(json)],
    ['invoice application', policy.invoiceApplication.reply, (json) => NewApplyEInvoiceRespDto.fromJson(json)],
    ['invoice application with the buyer\'s number', policy.invoiceApplication.withBuyer, (json) => NewApplyEInvoiceRespDto.fromJson(json)],
    ['invoice detail', policy.invoiceDetail, (json) => InvoiceDetailQueryRespDto.fromJson(json)],
  ];
  it.each(replies.filter(([, json]) => json !== null))('has its %s read, written and read again the same', (_, json, read) => {
    const written = read(json!).toJson();
    // Only top-level nulls are taken out of the expectation, and extra written keys are allowed: a
    // seeded {a: null, b: 1} demands just b: 1. Nulls deeper down must still match.
    expect(written).toMatchObject(Object.fromEntries(Object.entries(json!).filter(([, value]) => value !== null)));
    expect(read(throughText(written)).toJson()).toEqual(written);
  });

  it('has a detail written back exactly as seeded, every key in its kind', () => {
    // Stricter than the check above, since null keys count here and an added key with a value
    // fails.
    expect(PolicyAllInfoResp.fromJson(policy.detail).toJson()).toEqual(policy.detail);
  });

  it('has a proposal with the risk score and authorisation code the order detail shows', () => {
    const read = ProposalQueryByProposalNoResponseDto.fromJson(policy.proposal).proposalInfoDto!;
    expect(read.proposalNo).toBe(policy.proposalNo);
    expect(read.applicantInfo?.certigierInfoDto?.soaNo).toMatch(/^SQ3301/);
    // Works both ways: risk code "050A" must have a numeric score, and any other code must not.
    expect(typeof read.priceInfoDto?.hbScore === 'number').toBe(policy.riskCode === '050A');
  });
});
