// The fourteen templates of the "常用电子发票模版" gallery (img_mould_invoice_0 … _13), shown
// 345 units wide. Each is a miniature of its own kind: the title and layout of that invoice, the
// block that makes the kind special tinted in the theme colour, sample values that add up.
// scripts/draw_assets.mjs writes these into assets-src/drawable/ before rasterising.
import { line, ovalSeal, qrCode, rect, svg, text, verticalText, kMonoFont, random } from './svg_kit.mjs';

/**
 * All coordinates share these constants. The bordered box runs from L to R, 325 units wide, and
 * MID is both its centre and the picture's centre: (10 + 335) / 2 = 345 / 2 = 172.5.
 */
const W = 345;
const L = 10;
const R = 335;
const MID = 172.5;
/**
 * Width of the tinted strip that holds a vertical label. It takes 14 of the box's 325 units, which
 * leaves 311 for the columns of eSpecialTable.
 */
const kLabelColumn = 14;

/**
 * Besides colouring lines and labels, this value is compared in labelColumn to choose the colour
 * of the strip's dividing line.
 */
const ink = '#A0522D';
const inkTint = '#FBF3EE';
const valueColour = '#333333';
const subColour = '#8C8C8C';
const teal = '#1AA18A';
const tealTint = '#EAF6F3';
const red = '#D9412E';

/**
 * Stands in as the buyer for each kind that has no `buyer` of its own. The classic invoice repeats
 * the same name and number as literals, so a change here has to be made there too.
 */
const kBuyer = { name: '杭州青禾科技有限公司', taxId: '91330106MA2H0Q8X1K' };

/** Collects the parts of one invoice top to bottom; `y` is where the next section starts. */
class Sheet {
  /**
   * `parts` holds SVG strings in paint order, so later ones cover earlier ones. `rules` holds the
   * bottom edge of each section, and `boxTop` the upper edge of the outline that finish draws.
   */
  constructor() {
    this.parts = [];
    this.rules = [];
    this.y = 0;
    this.boxTop = 0;
  }
  add(...parts) {
    this.parts.push(...parts);
  }
  /** A section of the bordered box from the current y, `height` high. */
  section(height) {
    // Sections stack without gaps: the bottom of one is the top of the next. After the header sets
    // y to 70, section(46) returns 70, moves y to 116 and records a rule at 116. The height must
    // be known before the call, since nothing grows a section later.
    const top = this.y;
    this.y += height;
    this.rules.push(this.y);
    return top;
  }
}

// ---------------------------------------------------------------------------------------------
// Electronic invoices (the fully digital layout): QR code, seal and title, number and date, the
// buyer and seller side by side, the item table, the special block, the total and the remark.

function eHeader(sheet, { title, tag, seed, number, date }) {
  // The seed drives the code's pattern and also forms the seal's id, so kinds with different seeds
  // get different pictures and ids that do not clash.
  sheet.add(qrCode(13, 10, 30, seed));
  sheet.add(
    ovalSeal(MID, 16, 24, 13.5, {
      id: `seal${seed}`,
      ring: '全国统一发票监制',
      centre: ['国家税务总局', '浙江省税务局'],
    }),
  );
  sheet.add(text(MID, 39, title, { size: 12.5, weight: 'bold', fill: ink, anchor: 'middle', fit: 200 }));
  sheet.add(line(MID - 84, 43.5, MID + 84, 43.5, ink, 0.7), line(MID - 84, 45.5, MID + 84, 45.5, ink, 0.7));
  if (tag) {
    // The badge grows with its text: one font size per character plus 10 of padding. A
    // four-character tag gives 4 * 8 + 10 = 42, of which 36 may be filled by text. Spreading the
    // string counts code points, and a hyphen counts as a full character.
    const size = 8;
    const width = [...tag].length * size + 10;
    sheet.add(
      rect(L, 50, width, 14, `rx="3" fill="${tealTint}" stroke="${teal}" stroke-width="0.8"`),
      text(L + width / 2, 60, tag, { size, weight: 'bold', fill: teal, anchor: 'middle', fit: width - 6 }),
    );
  }
  sheet.add(
    numberLine(R, 55, '发票号码：', number),
    numberLine(R, 65, '开票日期：', date),
  );
  // The header uses fixed positions and reserves no section, so it has to set the starting y
  // itself, before the first call to section. boxTop keeps the same value because y moves on.
  sheet.y = 70;
  sheet.boxTop = 70;
}

/** "label value", right-aligned at x. */
function numberLine(x, y, label, value) {
  // Written out by hand because text() takes a single fill and this line needs two. Label and
  // value are inserted without escaping, so they must not contain markup characters such as & or
  // <. The width limit of 150 applies to both together.
  return `<text x="${x}" y="${y}" font-family="Noto Sans CJK SC, sans-serif" font-size="7.5" text-anchor="end" data-fit="150"><tspan fill="${ink}">${label}</tspan><tspan fill="${valueColour}">${value}</tspan></text>`;
}

/**
 * Draws one label strip from `top` to `bottom` without reserving space; the caller has already
 * called section. The dividing line has two possible colours: ink for the default colour, teal for
 * any other.
 */
function labelColumn(sheet, x, top, bottom, label, { tint = inkTint, colour = ink } = {}) {
  sheet.add(
    rect(x, top, kLabelColumn, bottom - top, `fill="${tint}"`),
    line(x + kLabelColumn, top, x + kLabelColumn, bottom, colour === ink ? ink : teal, 0.6),
    verticalText(x + kLabelColumn / 2, top + 2, bottom - 2, label, { size: 7, fill: colour }),
  );
}

/**
 * Both parties share one section of height 46, split at MID. Each half is 162.5 wide, so the same
 * closure serves both sides with only x changed.
 */
function eParties(sheet, buyer, seller) {
  const top = sheet.section(46);
  sheet.add(line(MID, top, MID, top + 46, ink, 0.8));
  const side = (x, label, party) => {
    labelColumn(sheet, x, top, top + 46, label);
    const tx = x + kLabelColumn + 5;
    // 172.5 - 10 - 14 - 8 = 140.5. Text starts 19 units into its half, so it ends 3 units before
    // the half's right edge: 29 + 140.5 = 169.5 for the buyer, 332 for the seller.
    const room = MID - L - kLabelColumn - 8;
    // The id label falls back to the company wording. Kinds where a party is an individual pass
    // their own `idLabel` and put the masked identity number in `taxId`.
    sheet.add(
      `<text x="${tx}" y="${top + 14}" font-family="Noto Sans CJK SC, sans-serif" font-size="8" data-fit="${room}"><tspan fill="${ink}">名称：</tspan><tspan fill="${valueColour}">${party.name}</tspan></text>`,
      text(tx, top + 27, party.idLabel ?? '统一社会信用代码/纳税人识别号：', { size: 7, fill: ink, fit: room }),
      text(tx, top + 38.5, party.taxId, { size: 8, fill: valueColour, fit: room }),
    );
  };
  side(L, '购买方信息', buyer);
  side(MID, '销售方信息', seller);
}

/**
 * The item table: `columns` are [title, width] (widths add up to the box width), `rows` the item
 * lines, `totals` the 合计 line (same length as the columns). A `highlight` column is tinted.
 */
function eItems(sheet, { columns, rows, totals, highlight = [] }) {
  // Cells are placed by adding up widths, so a wrong sum would leave the table short of the border
  // or push it past. The error stops generation instead; the 0.01 tolerance only absorbs rounding
  // of fractional widths.
  const width = columns.reduce((sum, [, w]) => sum + w, 0);
  if (Math.abs(width - (R - L)) > 0.01) throw new Error(`item columns are ${width} wide, not ${R - L}`);
  const rowHeight = 12.5;
  // Title band 14, then 12.5 per row, 4 of padding and 13 for the totals line. One row gives 43.5,
  // two rows give 56.
  const height = 14 + rows.length * rowHeight + 4 + 13;
  const top = sheet.section(height);
  sheet.add(rect(L, top, R - L, 14, `fill="${inkTint}"`));
  let x = L;
  // Works column by column, with x as the left edge of the current one. Within a column the tint
  // is added before any text, because SVG paints in order and a later rectangle would hide the
  // cells.
  columns.forEach(([title, w], i) => {
    if (highlight.includes(i)) {
      // The tint covers the item rows and their padding only; the title band above and the totals
      // line below stay as they are.
      sheet.add(rect(x, top + 14, w, rows.length * rowHeight + 4, `fill="${tealTint}"`));
    }
    sheet.add(text(x + w / 2, top + 10, title, { size: 7, fill: ink, anchor: 'middle', fit: w - 2 }));
    rows.forEach((row, r) => {
      // Empty and absent cells are skipped. This lets an item name continue on a second row whose
      // other cells are blank. The return leaves only this cell's callback, so the remaining rows
      // are still drawn.
      const cell = row[i] ?? '';
      if (cell === '') return;
      // The baseline lies 3.5 above the row's lower edge. For the first row that is top + 14 +
      // 12.5 - 3.5 = top + 23.
      const y = top + 14 + (r + 1) * rowHeight - 3.5;
      // Item names start 3 units in from the left, while other columns are centred. With a limit
      // of w - 5, a left-aligned name still ends 2 units before the next column.
      const first = i === 0;
      sheet.add(
        text(first ? x + 3 : x + w / 2, y, cell, {
          size: 7.5,
          fill: highlight.includes(i) ? '#137A68' : valueColour,
          anchor: first ? 'start' : 'middle',
          fit: w - 5,
        }),
      );
    });
    // A column without a sum has an empty string here, which keeps `totals` aligned with the
    // columns by index.
    const total = totals[i] ?? '';
    if (total !== '') {
      sheet.add(
        text(i === 0 ? x + w / 2 : x + w / 2, top + height - 4, total, {
          size: 7.5,
          fill: i === 0 ? ink : valueColour,
          anchor: 'middle',
          fit: w - 5,
        }),
      );
    }
    // Has to come last in the callback, since the tint, title, cells and total above all use x as
    // this column's left edge.
    x += w;
  });
  sheet.add(line(L, top + height - 13, R, top + height - 13, ink, 0.4, 'stroke-dasharray="2 1.5"'));
}

/** The kind's own block as label-value pairs, two to a line unless a pair is marked `wide`. */
function eSpecialFields(sheet, label, pairs) {
  // Groups the pairs into lines first, because the height depends on how many lines result.
  // `pending` holds a half-width pair that is still waiting for a neighbour.
  const lines = [];
  let pending = null;
  for (const pair of pairs) {
    if (pair.wide) {
      // A wide pair needs a whole line, so a waiting half-width pair is written out alone first.
      // This keeps the given order: wide, wide, half, wide becomes four lines, not three.
      if (pending) lines.push([pending]);
      pending = null;
      lines.push([pair]);
    } else if (pending) {
      lines.push([pending, pair]);
      pending = null;
    } else pending = pair;
  }
  // An odd number of half-width pairs leaves one waiting at the end; without this step it would be
  // dropped from the picture.
  if (pending) lines.push([pending]);
  const lineHeight = 12;
  // 12 units a line plus 6: three lines take 42, four take 54.
  const height = lines.length * lineHeight + 6;
  const top = sheet.section(height);
  // The light tint fills the full width first, and labelColumn then paints its darker strip over
  // the left end, so the order matters.
  sheet.add(rect(L, top, R - L, height, `fill="${tealTint}"`));
  labelColumn(sheet, L, top, top + height, label, { tint: '#D5EFE9', colour: teal });
  // Text starts at 10 + 14 + 5 = 29, and each half is (335 - 29) / 2 = 153 wide. The second pair
  // of a line therefore starts at 182.
  const x0 = L + kLabelColumn + 5;
  const half = (R - x0) / 2;
  lines.forEach((pairsOfLine, i) => {
    // The two 3s cancel, so baselines fall at top + 12, top + 24 and so on, with 6 units left
    // under the last one.
    const y = top + 3 + (i + 1) * lineHeight - 3;
    pairsOfLine.forEach((pair, j) => {
      const x = x0 + j * half;
      // A wide pair may use 335 - 29 - 4 = 302 units, a half-width one 153 - 6 = 147. A half-width
      // pair that stands alone keeps the narrow limit.
      const room = pair.wide ? R - x0 - 4 : half - 6;
      // The full-width colon is added here, so keys are given without one. Key and value go in
      // unescaped and must be free of markup characters.
      sheet.add(
        `<text x="${x}" y="${y}" font-family="Noto Sans CJK SC, sans-serif" font-size="7.5" data-fit="${room}"><tspan fill="${teal}">${pair.k}：</tspan><tspan fill="${valueColour}">${pair.v}</tspan></text>`,
      );
    });
  });
}

/** The kind's own block as a small table: `columns` are [title, width] after the label column. */
function eSpecialTable(sheet, label, columns, rows) {
  // The widths must fill what the label strip leaves, 325 - 14 = 311, or generation stops. The
  // message includes the label so that the faulty block can be found among the kinds.
  const width = columns.reduce((sum, [, w]) => sum + w, 0);
  const room = R - L - kLabelColumn;
  if (Math.abs(width - room) > 0.01) throw new Error(`${label}: columns are ${width} wide, not ${room}`);
  // Title band 13, 12.5 per row and 3 of padding, so the usual single row takes 28.5.
  const height = 13 + rows.length * 12.5 + 3;
  const top = sheet.section(height);
  sheet.add(rect(L, top, R - L, height, `fill="${tealTint}"`));
  labelColumn(sheet, L, top, top + height, label, { tint: '#D5EFE9', colour: teal });
  let x = L + kLabelColumn;
  for (const [i, [title, w]] of columns.entries()) {
    sheet.add(text(x + w / 2, top + 9.5, title, { size: 7, fill: teal, anchor: 'middle', fit: w - 2 }));
    // Unlike eItems, this loop skips no cells. Each row needs a value for every column, since a
    // missing one would be printed as the word "undefined".
    rows.forEach((row, r) => {
      sheet.add(
        text(x + w / 2, top + 13 + (r + 1) * 12.5 - 3.5, row[i], {
          size: 7.5,
          fill: valueColour,
          anchor: 'middle',
          fit: w - 2,
        }),
      );
    });
    x += w;
  }
  sheet.add(line(L + kLabelColumn, top + 13, R, top + 13, teal, 0.4, 'opacity="0.6"'));
}

/**
 * Prints the two amounts as given and calculates nothing, so words, figures and the item totals
 * have to be kept in agreement in the data.
 */
function eTotal(sheet, capital, small) {
  const top = sheet.section(17);
  sheet.add(
    `<text x="${L + 5}" y="${top + 11.5}" font-family="Noto Sans CJK SC, sans-serif" font-size="7.5" data-fit="220"><tspan fill="${ink}">价税合计（大写）</tspan><tspan fill="${valueColour}" font-size="8.5" font-weight="bold">ⓧ${capital}</tspan></text>`,
    `<text x="${R - 5}" y="${top + 11.5}" font-family="Noto Sans CJK SC, sans-serif" font-size="7.5" text-anchor="end" data-fit="100"><tspan fill="${ink}">（小写）</tspan><tspan fill="${valueColour}" font-size="8.5" font-weight="bold">¥${small}</tspan></text>`,
  );
}

/**
 * Drawn even without a note, only lower: 20 units instead of 24. It has to be the last section,
 * because its lower edge becomes the bottom of the box.
 */
function eRemark(sheet, note) {
  const height = note ? 24 : 20;
  const top = sheet.section(height);
  labelColumn(sheet, L, top, top + height, '备注');
  if (note) sheet.add(text(L + kLabelColumn + 5, top + 14.5, note, { size: 7.5, fill: valueColour, fit: R - L - 24 }));
}

/**
 * Closes the sheet: y now marks the bottom of the box, and 18 more units hold the issuer line and
 * margin. Rounding up gives a whole height; a bottom at 196.5 becomes 214.5 and then 215.
 */
function finish(sheet, issuer, extra = '') {
  const bottom = sheet.y;
  sheet.add(text(L + 4, bottom + 11, `开票人：${issuer}`, { size: 7.5, fill: subColour, fit: 120 }));
  const height = Math.ceil(bottom + 18);
  // The last rule is left out because it coincides with the bottom edge of the outline, which is
  // drawn separately.
  const rules = sheet.rules
    .slice(0, -1)
    .map((y) => line(L, y, R, y, ink, 0.8))
    .join('');
  // The order is the stacking order. The white card goes first, or it would cover everything;
  // rules and outline follow the parts so that the tinted fills do not hide them. The card is
  // inset by 0.5 so that its one-unit border stays inside the picture.
  const body = [
    rect(0.5, 0.5, W - 1, height - 1, 'rx="6" fill="#FFFFFF" stroke="#EADFD6"'),
    ...sheet.parts,
    rules,
    rect(L, sheet.boxTop, R - L, bottom - sheet.boxTop, `fill="none" stroke="${ink}" stroke-width="0.9"`),
    extra,
  ].join('\n');
  return svg(W, height, body);
}

/**
 * These widths add up to 325, as eItems demands. Kinds relying on them must give eight cells per
 * row in this order.
 */
const kStandardColumns = [
  ['项目名称', 74],
  ['规格型号', 30],
  ['单位', 28],
  ['数量', 26],
  ['单价', 41],
  ['金额', 45],
  ['税率/征收率', 42],
  ['税额', 39],
];

/** One electronic invoice from its parts. */
function electronic(kind) {
  // The calls run from top to bottom, as each one starts where the previous section ended.
  // Reordering them would reorder the invoice, and finish must come after all of them.
  const sheet = new Sheet();
  eHeader(sheet, {
    title: kind.special ? '电子发票（增值税专用发票）' : '电子发票（普通发票）',
    tag: kind.tag,
    seed: kind.seed,
    number: kind.number,
    date: kind.date,
  });
  eParties(sheet, kind.buyer ?? kBuyer, kind.seller);
  // `items` supplies rows, totals and, for some kinds, highlight. A kind with its own columns must
  // match their number and order in rows, totals and highlight indexes.
  eItems(sheet, { columns: kind.columns ?? kStandardColumns, ...kind.items });
  // Only some kinds have a block. It is a function so that it runs at this point, when y is just
  // below the item table, and reserves its own section.
  kind.block?.(sheet);
  eTotal(sheet, kind.capital, kind.small);
  eRemark(sheet, kind.remark);
  return finish(sheet, kind.issuer ?? '王芳');
}

// ---------------------------------------------------------------------------------------------
// The VAT special invoice of the classic layout: code and number, the cipher area beside the
// buyer, a ruled item table, the seller with the remark, the seller's seal and the copy name.

function classicVatSpecial() {
  // Does not use Sheet: each vertical position is worked out from the one above it, and the parts
  // are collected in a plain array in paint order.
  const parts = [];
  const add = (...p) => parts.push(...p);
  add(qrCode(13, 10, 26, 101));
  add(text(45, 20, '3300194130', { size: 8, fill: valueColour, fit: 60 }));
  add(text(13, 54, '机器编号：499099773386', { size: 6.5, fill: subColour, fit: 90 }));
  // This picture holds two seals. Their ids must differ, because each ring text finds its curve by
  // id.
  add(
    ovalSeal(MID, 15, 24, 13.5, { id: 'seal101', ring: '全国统一发票监制', centre: ['国家税务总局', '浙江省税务局'] }),
  );
  add(text(MID, 38, '浙江增值税专用发票', { size: 13, weight: 'bold', fill: ink, anchor: 'middle', fit: 130 }));
  add(line(MID - 64, 42.5, MID + 64, 42.5, ink, 0.7), line(MID - 64, 44.5, MID + 64, 44.5, ink, 0.7));
  add(text(MID, 54, '发 票 联', { size: 8, fill: ink, anchor: 'middle', fit: 50 }));
  add(
    `<text x="${R}" y="23" font-family="Noto Sans CJK SC, sans-serif" font-size="9" text-anchor="end" data-fit="90"><tspan fill="${ink}">No </tspan><tspan fill="${red}" font-family="${kMonoFont}" font-size="11" font-weight="bold">08123456</tspan></text>`,
  );
  add(numberLine(R, 54, '开票日期：', '2024年05月18日'));

  // The upper band is split at x = 220 into buyer and cipher area, and the lower band reuses the
  // same split and height for seller and remark.
  const top = 60;
  const partyHeight = 50;
  const cipherX = 220;
  // Returns an array with one text per pair, 11.5 units apart, which callers spread into add. Four
  // lines starting at top + 12 end at top + 46.5, inside the band of 50. Values are not escaped.
  const lines4 = (x, y0, pairs, room) =>
    pairs.map(
      ([k, v], i) =>
        `<text x="${x}" y="${y0 + i * 11.5}" font-family="Noto Sans CJK SC, sans-serif" font-size="7.5" data-fit="${room}"><tspan fill="${ink}">${k}</tspan><tspan fill="${valueColour}">${v}</tspan></text>`,
    );
  // Buyer and cipher area.
  add(rect(L, top, kLabelColumn, partyHeight, `fill="${inkTint}"`));
  add(verticalText(L + kLabelColumn / 2, top + 2, top + partyHeight - 2, '购买方', { size: 7.5, fill: ink }));
  add(
    ...lines4(
      L + kLabelColumn + 5,
      top + 12,
      [
        ['名　　　称：', '杭州青禾科技有限公司'],
        ['纳税人识别号：', '91330106MA2H0Q8X1K'],
        ['地 址、电 话：', '杭州市文三路90号 0571-88886666'],
        ['开户行及账号：', '工行文三支行 1202020309900012345'],
      ],
      cipherX - L - kLabelColumn - 8,
    ),
  );
  add(rect(cipherX, top, kLabelColumn, partyHeight, `fill="${inkTint}"`));
  add(verticalText(cipherX + kLabelColumn / 2, top + 2, top + partyHeight - 2, '密码区', { size: 7.5, fill: ink }));
  // The fixed seed yields the same four lines of 27 characters on every run. They are filler, not
  // an encoding of the invoice data.
  const next = random(7);
  const glyphs = '0123456789+-*/<>';
  for (let i = 0; i < 4; i++) {
    let s = '';
    // next() stays below 1, so the index runs from 0 to 15 over the 16 glyphs. The set includes <
    // and >, which is why the line is drawn through text(), where they are escaped.
    for (let j = 0; j < 27; j++) s += glyphs[Math.floor(next() * glyphs.length)];
    add(text(cipherX + kLabelColumn + 4, top + 12 + i * 11.5, s, { size: 6.5, font: kMonoFont, fill: '#4A4A4A', fit: R - cipherX - kLabelColumn - 6 }));
  }
  add(line(cipherX, top, cipherX, top + partyHeight, ink, 0.8));
  add(line(L + kLabelColumn, top, L + kLabelColumn, top + partyHeight, ink, 0.6));
  add(line(cipherX + kLabelColumn, top, cipherX + kLabelColumn, top + partyHeight, ink, 0.6));

  // Items, ruled.
  const columns = [
    ['货物或应税劳务、服务名称', 92],
    ['规格型号', 34],
    ['单位', 22],
    ['数量', 24],
    ['单价', 36],
    ['金额', 42],
    ['税率', 26],
    ['税额', 49],
  ];
  // The figures agree with the sums printed below: 885.00 + 115.00 = 1000.00 and 115.05 + 14.95 =
  // 130.00.
  const rows = [
    ['*纸制品*复印纸', 'A4 70g', '箱', '10', '88.50', '885.00', '13%', '115.05'],
    ['*文具*中性笔', '0.5mm', '盒', '5', '23.00', '115.00', '13%', '14.95'],
  ];
  // With two rows the positions come out as itemsTop 110, sumTop 110 + 47 = 157, totalTop 170,
  // sellerTop 187 and bottom 237. An extra row moves everything below it down by 12.5.
  const itemsTop = top + partyHeight;
  const rowHeight = 12.5;
  const itemsHeight = 14 + rows.length * rowHeight + 8;
  const sumTop = itemsTop + itemsHeight;
  add(rect(L, itemsTop, R - L, 14, `fill="${inkTint}"`));
  let x = L;
  for (const [i, [title, w]] of columns.entries()) {
    add(text(x + w / 2, itemsTop + 10, title, { size: 7, fill: ink, anchor: 'middle', fit: w - 2 }));
    rows.forEach((row, r) => {
      const first = i === 0;
      add(
        text(first ? x + 3 : x + w / 2, itemsTop + 14 + (r + 1) * rowHeight - 3.5, row[i], {
          size: 7.5,
          fill: valueColour,
          anchor: first ? 'start' : 'middle',
          fit: w - 3,
        }),
      );
    });
    // The first column needs no line, as the outline supplies its left edge. The others run on
    // through the 13-unit sum row and stop at the total.
    if (i > 0) add(line(x, itemsTop, x, sumTop + 13, ink, 0.5));
    x += w;
  }
  add(line(L, sumTop, R, sumTop, ink, 0.5, 'stroke-dasharray="2 1.5"'));
  add(text(L + 46, sumTop + 9.5, '合　　计', { size: 7.5, fill: ink, anchor: 'middle', fit: 80 }));
  // The x position is the first five column widths plus half of the sixth: 10 + 208 + 21 = 239.
  // These numbers, like the 46 above and the 24.5 below, copy the column widths and must change
  // with them.
  add(text(L + 92 + 34 + 22 + 24 + 36 + 21, sumTop + 9.5, '¥1000.00', { size: 7.5, fill: valueColour, anchor: 'middle', fit: 40 }));
  add(text(R - 24.5, sumTop + 9.5, '¥130.00', { size: 7.5, fill: valueColour, anchor: 'middle', fit: 46 }));
  const totalTop = sumTop + 13;
  add(
    `<text x="${L + 5}" y="${totalTop + 11.5}" font-family="Noto Sans CJK SC, sans-serif" font-size="7.5" data-fit="200"><tspan fill="${ink}">价税合计（大写）</tspan><tspan fill="${valueColour}" font-size="8.5" font-weight="bold">ⓧ壹仟壹佰叁拾圆整</tspan></text>`,
    `<text x="${R - 5}" y="${totalTop + 11.5}" font-family="Noto Sans CJK SC, sans-serif" font-size="7.5" text-anchor="end" data-fit="100"><tspan fill="${ink}">（小写）</tspan><tspan fill="${valueColour}" font-size="8.5" font-weight="bold">¥1130.00</tspan></text>`,
  );

  // Seller and remark.
  const sellerTop = totalTop + 17;
  add(rect(L, sellerTop, kLabelColumn, partyHeight, `fill="${inkTint}"`));
  add(verticalText(L + kLabelColumn / 2, sellerTop + 2, sellerTop + partyHeight - 2, '销售方', { size: 7.5, fill: ink }));
  add(
    ...lines4(
      L + kLabelColumn + 5,
      sellerTop + 12,
      [
        ['名　　　称：', '杭州明拓办公用品有限公司'],
        ['纳税人识别号：', '91330110MA7B2K4N6P'],
        ['地 址、电 话：', '杭州市五常大道18号 0571-86661234'],
        ['开户行及账号：', '建行五常支行 33050161612700001234'],
      ],
      cipherX - L - kLabelColumn - 8,
    ),
  );
  add(rect(cipherX, sellerTop, kLabelColumn, partyHeight, `fill="${inkTint}"`));
  add(verticalText(cipherX + kLabelColumn / 2, sellerTop + 2, sellerTop + partyHeight - 2, '备注', { size: 7.5, fill: ink }));
  add(line(cipherX, sellerTop, cipherX, sellerTop + partyHeight, ink, 0.8));
  add(line(L + kLabelColumn, sellerTop, L + kLabelColumn, sellerTop + partyHeight, ink, 0.6));
  add(line(cipherX + kLabelColumn, sellerTop, cipherX + kLabelColumn, sellerTop + partyHeight, ink, 0.6));
  // The stamp spans 262 to 318 across and 195 to 231 down, inside the remark area. Its arc of 250
  // degrees is longer than the default 200, which gives the company name more room before ovalSeal
  // has to shrink it.
  add(
    ovalSeal(290, sellerTop + partyHeight / 2 + 1, 28, 18, {
      id: 'stamp101',
      ring: '杭州明拓办公用品有限公司',
      centre: ['91330110MA7B2K4N6P', '发票专用章'],
      colour: '#E0483A',
      span: 250,
    }),
  );
  const bottom = sellerTop + partyHeight;
  // Drawn late so that the tinted bands do not cover them. The sum row is absent from the list
  // because it already has its dashed line.
  for (const y of [itemsTop, totalTop, sellerTop]) add(line(L, y, R, y, ink, 0.8));
  add(rect(L, top, R - L, bottom - top, `fill="none" stroke="${ink}" stroke-width="0.9"`));
  add(
    text(L + 4, bottom + 11, '收款人：李娜　　复核：陈静　　开票人：王芳　　销售方：（章）', {
      size: 7.5,
      fill: subColour,
      fit: R - L - 8,
    }),
  );
  // The copy name stands in the 10-unit margin to the right of the box. Its 15 characters have 165
  // units available, but verticalText caps the step at 5.6 * 1.25 = 7, so they form a centred
  // block 105 high.
  add(verticalText(340.5, top + 6, bottom - 6, '第三联：发票联　购买方记账凭证', { size: 5.6, fill: ink }));
  const height = Math.ceil(bottom + 18);
  return svg(
    W,
    height,
    [rect(0.5, 0.5, W - 1, height - 1, 'rx="6" fill="#FFFFFF" stroke="#EADFD6"'), ...parts].join('\n'),
  );
}

// ---------------------------------------------------------------------------------------------
// The kinds, in the gallery's order.

const pair = (k, v, wide = false) => ({ k, v, wide });

/**
 * Position decides the drawable name: the entry at index i becomes number i + 1. Inserting or
 * moving an entry renames the ones after it. Amounts are typed strings that must agree by hand, as
 * in 283.02 + 16.98 = 300.00 for the first kind.
 */
const kinds = [
  // 2.普通发票
  {
    seed: 11,
    number: '24332000000012345678',
    date: '2024年05月18日',
    seller: { name: '杭州云帆餐饮管理有限公司', taxId: '91330106MA28P3L05G' },
    items: {
      rows: [['*餐饮服务*餐费', '', '次', '1', '283.02', '283.02', '6%', '16.98']],
      totals: ['合　计', '', '', '', '', '¥283.02', '', '¥16.98'],
    },
    capital: '叁佰圆整',
    small: '300.00',
  },
  // 3.稀土电子发票
  {
    special: true,
    tag: '稀土',
    seed: 12,
    number: '24362000000020240518',
    date: '2024年05月18日',
    seller: { name: '赣州恒稀新材料有限公司', taxId: '91360700MA35K2R7XU' },
    items: {
      rows: [
        ['*稀土冶炼分离产品*', '≥99%', '公斤', '100', '420.00', '42000.00', '13%', '5460.00'],
        ['　氧化镨钕', '', '', '', '', '', '', ''],
      ],
      totals: ['合　计', '', '', '', '', '¥42000.00', '', '¥5460.00'],
      highlight: [0, 2],
    },
    remark: '稀土产品：计量单位为公斤或吨',
    capital: '肆万柒仟肆佰陆拾圆整',
    small: '47460.00',
  },
  // 4.建筑服务电子发票
  {
    special: true,
    tag: '建筑服务',
    seed: 13,
    number: '24332000000030240518',
    date: '2024年05月18日',
    seller: { name: '浙江筑远建设工程有限公司', taxId: '91330100MA2CF7YD3W' },
    items: {
      rows: [['*建筑服务*工程服务', '', '项', '1', '100000.00', '100000.00', '9%', '9000.00']],
      totals: ['合　计', '', '', '', '', '¥100000.00', '', '¥9000.00'],
    },
    // Two wide pairs and one line of two halves make three lines, so the block is 42 high.
    block: (sheet) =>
      eSpecialFields(sheet, '建筑', [
        pair('建筑服务发生地', '浙江省杭州市余杭区', true),
        pair('建筑项目名称', '未来科技城研发楼工程', true),
        pair('跨地（市）标志', '否'),
        pair('土地增值税项目编号', '—'),
      ]),
    capital: '壹拾万零玖仟圆整',
    small: '109000.00',
  },
  // 5.旅客运输服务电子发票
  {
    tag: '旅客运输服务',
    seed: 14,
    number: '24332000000040240518',
    date: '2024年05月18日',
    seller: { name: '杭州青舟客运有限公司', taxId: '91330102MA2J8R6T1E' },
    items: {
      rows: [['*运输服务*客运费', '', '次', '1', '88.35', '88.35', '9%', '7.95']],
      totals: ['合　计', '', '', '', '', '¥88.35', '', '¥7.95'],
    },
    // Seven columns share the 311 units: 30 + 78 + 48 + 36 + 36 + 30 + 53. Widening one means
    // narrowing another.
    block: (sheet) =>
      eSpecialTable(
        sheet,
        '出行',
        [
          ['出行人', 30],
          ['有效身份证件号', 78],
          ['出行日期', 48],
          ['出发地', 36],
          ['到达地', 36],
          ['等级', 30],
          ['交通工具类型', 53],
        ],
        [['张伟', '330106********1234', '2024-05-18', '杭州', '上海', '普通', '长途汽车']],
      ),
    capital: '玖拾陆圆叁角',
    small: '96.30',
  },
  // 6.货物运输服务电子发票
  {
    special: true,
    tag: '货物运输服务',
    seed: 15,
    number: '24332000000050240518',
    date: '2024年05月18日',
    seller: { name: '杭州顺驰物流有限公司', taxId: '91330104MA2H5E9Q7R' },
    items: {
      rows: [['*运输服务*货物运输', '', '次', '1', '2000.00', '2000.00', '9%', '180.00']],
      totals: ['合　计', '', '', '', '', '¥2000.00', '', '¥180.00'],
    },
    // Here five columns fill the 311 units: 58 + 64 + 58 + 58 + 73.
    block: (sheet) =>
      eSpecialTable(
        sheet,
        '运输',
        [
          ['运输工具种类', 58],
          ['运输工具牌号', 64],
          ['起运地', 58],
          ['到达地', 58],
          ['运输货物名称', 73],
        ],
        [['公路运输', '浙A·D5678', '杭州市', '宁波市', '办公家具']],
      ),
    capital: '贰仟壹佰捌拾圆整',
    small: '2180.00',
  },
  // 7.不动产销售电子发票
  {
    tag: '不动产销售',
    seed: 16,
    number: '24332000000060240518',
    date: '2024年05月18日',
    buyer: { name: '张伟', idLabel: '身份证件号码：', taxId: '330106********1234' },
    seller: { name: '杭州青禾置业有限公司', taxId: '91330110MA2B7W3L8C' },
    items: {
      rows: [['*不动产*住宅', '', '平方米', '89.50', '33519.55', '3000000.00', '9%', '270000.00']],
      totals: ['合　计', '', '', '', '', '¥3000000.00', '', '¥270000.00'],
    },
    columns: [
      ['项目名称', 60],
      ['规格型号', 30],
      ['单位', 28],
      ['数量', 26],
      ['单价', 38],
      ['金额', 50],
      ['税率/征收率', 42],
      ['税额', 51],
    ],
    // The last amount repeats the invoice total, 3000000.00 + 270000.00 = 3270000.00, so it has to
    // change together with `small` and `capital`.
    block: (sheet) =>
      eSpecialFields(sheet, '不动产', [
        pair('不动产地址', '浙江省杭州市余杭区文一西路100号3幢1201室', true),
        pair('网签合同备案编号', 'YH2024051800123'),
        pair('跨地（市）标志', '否'),
        pair('核定计税价格', '¥3150000.00'),
        pair('实际成交含税金额', '¥3270000.00'),
      ]),
    capital: '叁佰贰拾柒万圆整',
    small: '3270000.00',
  },
  // 8.不动产经营租赁服务电子发票
  {
    special: true,
    tag: '不动产经营租赁服务',
    seed: 17,
    number: '24332000000070240518',
    date: '2024年05月18日',
    seller: { name: '杭州文三物业管理有限公司', taxId: '91330106MA27X4C2KD' },
    items: {
      rows: [['*经营租赁*房屋租金', '', '平方米', '120', '100.00', '12000.00', '9%', '1080.00']],
      totals: ['合　计', '', '', '', '', '¥12000.00', '', '¥1080.00'],
    },
    // The third pair is half-width but is followed by a wide one, so it gets a line to itself and
    // the block has four lines.
    block: (sheet) =>
      eSpecialFields(sheet, '租赁', [
        pair('不动产地址', '浙江省杭州市西湖区文三路90号8楼801室', true),
        pair('租赁期起止', '2024-05-01 至 2025-04-30', true),
        pair('跨地（市）标志', '否'),
        pair('产权证书号', '浙(2020)杭州市不动产权第0123456号', true),
      ]),
    capital: '壹万叁仟零捌拾圆整',
    small: '13080.00',
  },
  // 9.农产品收购电子发票
  {
    tag: '收购',
    seed: 18,
    number: '24332000000080240518',
    date: '2024年05月18日',
    buyer: { name: '杭州禾丰粮油有限公司', taxId: '91330183MA2GQ1N5XH' },
    seller: { name: '李大山', idLabel: '身份证件号码：', taxId: '330127********1234' },
    items: {
      rows: [['*谷物*稻谷', '粳稻', '千克', '5000', '2.80', '14000.00', '免税', '***']],
      totals: ['合　计', '', '', '', '', '¥14000.00', '', '***'],
      highlight: [6, 7],
    },
    remark: '农产品收购：销售方为农业生产者个人',
    capital: '壹万肆仟圆整',
    small: '14000.00',
  },
  // 10.光伏收购电子发票
  {
    tag: '光伏收购',
    seed: 19,
    number: '24332000000090240518',
    date: '2024年05月18日',
    buyer: { name: '杭州晴川新能源有限公司', taxId: '91330185MA2D0R4P6J' },
    seller: { name: '王美华', idLabel: '身份证件号码：', taxId: '330185********2468' },
    items: {
      rows: [['*供电*光伏发电', '', '千瓦时', '1260', '0.4150', '522.90', '3%', '15.69']],
      totals: ['合　计', '', '', '', '', '¥522.90', '', '¥15.69'],
      highlight: [0, 2, 3],
    },
    remark: '光伏发电收购：2024年04月上网电量',
    capital: '伍佰叁拾捌圆伍角玖分',
    small: '538.59',
  },
  // 11.代收车船税电子发票
  {
    tag: '代收车船税',
    seed: 20,
    number: '24332000000100240518',
    date: '2024年05月18日',
    seller: { name: '安远财产保险杭州分公司', taxId: '91330100MA27Y6H8QF' },
    items: {
      rows: [['*保险服务*交强险', '', '份', '1', '896.23', '896.23', '6%', '53.77']],
      totals: ['合　计', '', '', '', '', '¥896.23', '', '¥53.77'],
    },
    // Seven half-width pairs give three full lines and a last one with a single pair. The 360.00
    // collected here is not part of the invoice total, which is 896.23 + 53.77 = 950.00.
    block: (sheet) =>
      eSpecialFields(sheet, '车船税', [
        pair('保险单号', 'PDZA202433010000012345'),
        pair('车牌号', '浙A·D12345'),
        pair('税款所属期', '2024-06-01至2025-05-31'),
        pair('车架号', 'LSVAU2180N2123456'),
        pair('代收车船税', '¥360.00'),
        pair('滞纳金', '¥0.00'),
        pair('金额合计', '¥360.00'),
      ]),
    capital: '玖佰伍拾圆整',
    small: '950.00',
  },
  // 12.自产农产品销售电子发票
  {
    tag: '自产农产品销售',
    seed: 21,
    number: '24332000000110240518',
    date: '2024年05月18日',
    seller: { name: '杭州梅岭果蔬专业合作社', taxId: '93330106MA2H3U7L9B' },
    items: {
      rows: [['*水果*杨梅', '东魁', '千克', '200', '30.00', '6000.00', '免税', '***']],
      totals: ['合　计', '', '', '', '', '¥6000.00', '', '***'],
      highlight: [6, 7],
    },
    remark: '自产农产品销售，免征增值税',
    capital: '陆仟圆整',
    small: '6000.00',
  },
  // 13.差额征税电子发票（差额开票）
  {
    special: true,
    tag: '差额征税-差额开票',
    seed: 22,
    number: '24332000000120240518',
    date: '2024年05月18日',
    seller: { name: '杭州远途国际旅行社有限公司', taxId: '91330106MA2KQ8T4XF' },
    columns: [
      ['项目名称', 76],
      ['单位', 22],
      ['数量', 22],
      ['单价', 40],
      ['金额', 44],
      ['扣除额', 44],
      ['税率/征收率', 42],
      ['税额', 35],
    ],
    items: {
      rows: [['*旅游服务*旅游费', '人', '1', '9886.79', '9886.79', '8000.00', '6%', '113.21']],
      totals: ['合　计', '', '', '', '¥9886.79', '¥8000.00', '', '¥113.21'],
      highlight: [5],
    },
    remark: '差额征税：扣除额8000.00元，按差额计算税额',
    capital: '壹万圆整',
    small: '10000.00',
  },
  // 14.差额征税电子发票（全额开票）
  {
    tag: '差额征税-全额开票',
    seed: 23,
    number: '24332000000130240518',
    date: '2024年05月18日',
    seller: { name: '杭州远途人力资源有限公司', taxId: '91330106MA2KR3V6YB' },
    items: {
      rows: [
        ['*人力资源服务*', '', '项', '1', '9523.81', '9523.81', '5%', '476.19'],
        ['　劳务派遣服务', '', '', '', '', '', '', ''],
      ],
      totals: ['合　计', '', '', '', '', '¥9523.81', '', '¥476.19'],
    },
    remark: '劳务派遣服务，选择差额纳税，全额开具普通发票',
    capital: '壹万圆整',
    small: '10000.00',
  },
];

/** The templates' SVG texts by drawable name. */
export function drawables() {
  // The classic invoice has its own function and takes number 0, which shifts the entries of
  // `kinds` to 1 through 13. Each call builds all the pictures anew, and fixed seeds keep the
  // result identical.
  const out = new Map();
  out.set('img_mould_invoice_0', classicVatSpecial());
  kinds.forEach((kind, i) => out.set(`img_mould_invoice_${i + 1}`, electronic(kind)));
  return out;
}
