import styles from './aml_requirements.module.css';

/** The body of "反洗钱要求说明": the documents anti-money-laundering rules ask of a person and of an organisation. */
export function AmlRequirements() {
  return (
    <div className={styles.aml}>
      <p>
        <b>个人</b>投被保险人必传：身份证正反面
      </p>
      <p>
        <b>法人</b>
        投保人必传：营业执照、法人/负责人/实际控制人的身份证正反面，保费金额超过20万（非现金）时，必传项增加非自然人客户受益所有人申明、受益所有人身份证正反面
      </p>
    </div>
  );
}
