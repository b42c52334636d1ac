/*
 * Checks which sample files are offered and what their two rows hold. listedKinds turns the
 * wizard's flags into an ordered list of kinds, and sampleTemplates drops those not offered and
 * builds labels and samples from the real field lists. A change to those field lists can therefore
 * fail these cases.
 */
import { listedKinds, sampleTemplates, type TemplateKindName } from './templates';

/**
 * Typed as a full record, so a kind added to TEMPLATE_KINDS fails to compile here until it is
 * listed.
 */
const ALL: Record<TemplateKindName, boolean> = {
  domestic: true,
  international: true,
  pack: true,
  corporateAwb: true,
};
/**
 * isLite only picks the label id, while the shipper object goes to the field lists, so a fixture
 * has to keep the two in agreement.
 */
const pro = {
  shipper: { country: 'SG', shipperType: 'pro' },
  isLite: false,
  isCodSupported: true,
  isPrePaid: false,
};
const lite = {
  shipper: { country: 'MY', shipperType: 'lite' },
  isLite: true,
  isCodSupported: true,
  isPrePaid: true,
};

describe('sample templates', () => {
  it.each<[object, TemplateKindName[]]>([
    [{ isRegularOC: true }, ['domestic', 'international']],
    [{ isVelkinPackOC: true }, ['pack']],
    [{ isCorporateAWBOC: true }, ['corporateAwb']],
    [{}, ['domestic', 'international', 'pack', 'corporateAwb']],
  ])('the wizard %j lists %j', (flags, kinds) => {
    expect(listedKinds(flags)).toEqual(kinds);
  });

  it('gives only the offered kinds, with their file names and the label of the plan', () => {
    // Empty flags list four kinds; switching international off leaves three, still in their listed
    // order.
    const proTemplates = sampleTemplates(listedKinds({}), { ...ALL, international: false }, pro);
    expect(proTemplates.map((t) => [t.kind, t.kindLabelId, t.csvFile, t.excelFile])).toEqual([
      ['domestic', 'types.mapping.parcel', 'sample.csv', 'sample_domestic.xlsx'],
      ['pack', 'types.mapping.velkin_pack', 'velkin_pack_sample.csv', 'velkin_pack_sample.xlsx'],
      [
        'corporateAwb',
        'types.mapping.corporate_awb',
        'corporate_awb_sample.csv',
        'corporate_awb_sample.xlsx',
      ],
    ]);
    const [regular, international] = sampleTemplates(listedKinds({ isRegularOC: true }), ALL, lite);
    expect([regular.kindLabelId, international.kindLabelId, international.csvFile]).toEqual([
      'types.mapping.lite.parcel',
      'types.mapping.lite.international',
      'international_sample.csv',
    ]);
  });

  it('has the labels of the field list as row 1 and their samples as row 2', () => {
    const [domestic] = sampleTemplates(['domestic'], ALL, lite);
    // The lite list of a prepaid shipper in Malaysia ends with cash on delivery and a weight.
    expect(domestic.labels[0]).toBe('NAME');
    expect(domestic.labels.slice(-2)).toEqual(['CASH ON DELIVERY', 'WEIGHT']);
    // Labels and samples are the keys and values of one map, so each sample sits under its own
    // label.
    expect(domestic.samples).toHaveLength(domestic.labels.length);
    // Without COD support the column is gone from the list, not just left blank.
    const [proDomestic] = sampleTemplates(['domestic'], ALL, { ...pro, isCodSupported: false });
    expect(proDomestic.labels[0]).toBe('REQUESTED TRACKING NUMBER');
    expect(proDomestic.labels).not.toContain('CASH ON DELIVERY');
  });
});
