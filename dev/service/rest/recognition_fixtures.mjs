// Recognition answers of the stand-in, all invented. Any file gets the sample VAT electronic invoice;
// a file whose bytes contain the text "STAND-IN:<name>" (a PNG text chunk, a PDF comment, or bytes
// appended to the file) gets the fixture of that name, so parallel browser tests never interfere.
import { fail, ok } from './envelope.mjs';

const polygon = {
  LeftBottom: { X: 12, Y: 610 },
  LeftTop: { X: 12, Y: 20 },
  RightBottom: { X: 1010, Y: 610 },
  RightTop: { X: 1010, Y: 20 },
};

const parties = {
  Buyer: '杭州青禾科技有限公司',
  Seller: '上海云帆办公用品有限公司',
  Total: '1130.00',
  Date: '2024年05月18日',
};

const vatInvoice = (title, extra = {}) => ({
  ...parties,
  BuyerTaxID: '91330106MA2H0Q8X1K',
  SellerTaxID: '91310115MA1K4RTY5P',
  Code: '033002100611',
  Number: '24512345',
  CheckCode: '61234567890123456789',
  Title: title,
  Kind: '办公用品',
  PretaxAmount: '1000.00',
  Tax: '130.00',
  TotalCn: '壹仟壹佰叁拾圆整',
  Issuer: '林晓',
  CompanySealMark: 1,
  QRCodeMark: 1,
  VatInvoiceItemInfos: [
    {
      Name: '*办公用品*签字笔',
      Quantity: '100',
      Unit: '支',
      Price: '10.00',
      Total: '1000.00',
      TaxRate: '13%',
      Tax: '130.00',
    },
  ],
  ...extra,
});

function item(subType, member, description = '') {
  return {
    Angle: 0,
    Code: 'OK',
    CutImage: '',
    ItemPolygon: [],
    Page: 1,
    Polygon: polygon,
    SingleInvoiceInfos: { [subType]: member },
    SubType: subType,
    SubTypeDescription: description,
    Type: 3,
    TypeDescription: '发票',
  };
}

function answer(...items) {
  return ok({ MixedInvoiceItems: items, RequestId: 'stand-in-request', TotalPDFCount: 0 });
}

/** Each fixture: what the service answers for it, and the path of the app it drives. */
export const recognitionFixtures = {
  // accepted
  'vat-electronic': () =>
    answer(item('VatElectronicCommonInvoice', vatInvoice('电子普通发票'), '增值税电子普通发票')),
  'vat-special': () => answer(item('VatSpecialInvoice', vatInvoice('增值税专用发票'), '增值税专用发票')),
  'vat-full': () =>
    answer(
      item(
        'VatElectronicInvoiceFull',
        {
          ...parties,
          Number: '24330000000012345678',
          Title: '电子发票（普通发票）',
          TotalCn: '壹仟壹佰叁拾圆整',
          VatElectronicItems: [],
        },
        '全电发票（普通发票）',
      ),
    ),
  'vat-roll': () =>
    answer(
      item('VatInvoiceRoll', {
        ...parties,
        Total: '45.00',
        Code: '033001900104',
        Number: '00815234',
        Title: '增值税普通发票（卷票）',
        TotalCn: '肆拾伍圆整',
        VatRollItems: [],
      }),
    ),
  'flight-itinerary': () =>
    answer(
      item('ElectronicFlightTicketFull', {
        ...parties,
        Seller: '远航商旅服务有限公司',
        Total: '1290.00',
        Number: '24310000000087654321',
        UserName: '林晓',
        FlightItems: [],
      }),
    ),
  'machine-printed': () =>
    answer(
      item('MachinePrintedInvoice', {
        ...parties,
        Total: '86.00',
        Code: '133011970101',
        Number: '01234567',
        Title: '通用机打发票',
        TotalCn: '捌拾陆圆整',
        GeneralMachineItems: [],
      }),
    ),
  // names far longer than a field's limit, and a kind name longer than the heading
  'long-names': () =>
    answer(
      item(
        'VatElectronicCommonInvoice',
        vatInvoice('增值税电子普通发票（通行费）（区块链试点）', {
          Buyer: '杭州青禾数字科技有限公司滨江区长河街道江南大道研发中心行政综合部采购组',
          Seller:
            '上海云帆长三角一体化示范区智慧办公用品供应链管理集团股份有限公司杭州临平区新城街道第三分公司办公设备与文具耗材经营管理部',
        }),
        '增值税电子普通发票',
      ),
    ),
  'non-tax': () =>
    answer(
      item('NonTaxIncomeElectronicBill', {
        ...parties,
        Total: '200.00',
        Code: '33010122',
        Number: '0012345678',
        Title: '非税收入统一票据',
        TotalCn: '贰佰圆整',
        NonTaxItems: [],
      }),
    ),
  // refused by the app: a kind without buyer or seller, a missing key, nothing usable
  taxi: () =>
    answer(
      item('TaxiTicket', {
        Total: '36.50',
        Date: '2024-05-18',
        Code: '133012345678',
        Number: '00012345',
        Title: '出租汽车发票',
        Mileage: '12.4',
        CompanySealMark: 1,
        QRCodeMark: 0,
      }),
    ),
  train: () =>
    answer(
      item('TrainTicket', {
        Total: '¥553.00',
        TotalCn: '伍佰伍拾叁元整',
        Title: '火车票',
        Name: '林晓',
        StationGetOn: '杭州东',
        StationGetOff: '北京南',
      }),
    ),
  medical: () =>
    answer(item('MedicalOutpatientInvoice', { Total: '88.00', Date: '2024-05-18', Title: '门诊收费票据' })),
  'missing-seller': () => answer(item('VatSpecialInvoice', vatInvoice('增值税专用发票', { Seller: '' }))),
  'first-refused': () =>
    answer(
      item('TaxiTicket', { Total: '36.50', Date: '2024-05-18' }),
      item('VatSpecialInvoice', vatInvoice('增值税专用发票')),
    ),
  'unknown-kind': () => answer(item('NoSuchKind', vatInvoice('增值税专用发票'))),
  'no-invoice': () => answer(),
  // failed calls: no model reaches the app
  'business-error': () => fail(1001, '图片不清晰，请重新上传'),
  'http-error': () => ({ status: 500, body: { error: 'stand-in failure' } }),
  'wrong-kind': () => answer(item('VatSpecialInvoice', vatInvoice('增值税专用发票', { Total: 1130 }))),
  'no-data': () => ok(null),
};

export const kDefaultFixture = 'vat-electronic';

/** The fixture that a file's bytes ask for, if any. */
export function markedFixture(bytes) {
  const match = /STAND-IN:([a-z0-9-]+)/.exec(bytes.toString('latin1'));
  return match !== null && Object.hasOwn(recognitionFixtures, match[1]) ? match[1] : null;
}
