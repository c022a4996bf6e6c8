/*
 * Lays out one invoice as a PDF in memory and returns its bytes. Every block is measured before a
 * page exists, because the page height is the sum of those measurements; the drawing then walks
 * down the page with a running `y` that advances by the same heights. Measuring and drawing
 * therefore have to agree on font size, widths and padding, and a change to one needs the matching
 * change to the other. Amounts arrive in fen and become text only here, through `yuanFigures` and
 * `amountInCapitals`.
 */
import { chinaDay } from '../time/chinaTime.ts';
import { amountInCapitals, yuanFigures } from './capitals.ts';
import { invoiceFont } from './font.ts';
import type { InvoiceLine } from './orders.ts';

/** What the invoice says. */
export interface InvoiceDocument {
  invoiceNumber: string;
  /**
   * Printed as the day in China, and also written as the PDF's creation and modification dates.
   */
  issuedAt: Date;
  buyerTitle: string;
  /** Empty for a person. */
  buyerTaxNumber: string;
  seller: string;
  orderId: string;
  lines: InvoiceLine[];
  /**
   * Printed as given, not added up from `lines`. A negative or fractional amount makes the
   * formatting throw a RangeError, so no PDF results.
   */
  totalFen: number;
}

// The page is as wide as a printed invoice (240 mm) and as tall as its lines need: one page always.
const WIDTH = 680;
/**
 * Sizes here are PDF points, 72 to the inch: 240 mm is about 680. INNER comes to 632 and each
 * party box to 316.
 */
const MARGIN = 24;
const INNER = WIDTH - 2 * MARGIN;
const PAD = 6;
const LINE_COLOUR = '#a0522d';
const TEXT_COLOUR = '#222222';
const SIZE = 10;
const TITLE_SIZE = 20;
const HEADER_HEIGHT = 64;
/** The party boxes' column of their caption, written downwards. */
const CAPTION_WIDTH = 22;
const PARTY_WIDTH = INNER / 2;
/**
 * The order matches the array `cells` builds, as texts are paired with columns by index. The last
 * column takes what the other three (280 + 150 + 90 = 520) leave of INNER, 112, so a change to
 * their widths must change the 520 too.
 */
const COLUMNS = [
  { title: '项目名称', width: 280, align: 'left' },
  { title: '规格型号', width: 150, align: 'left' },
  { title: '数量', width: 90, align: 'center' },
  { title: '金额（元）', width: INNER - 520, align: 'right' },
] as const;
const ROW_LABEL_WIDTH = 110;

const issueDate = (moment: Date): string => {
  const [year, month, day] = chinaDay(moment).split('-');
  return `${year}年${month}月${day}日`;
};

type Doc = PDFKit.PDFDocument;

/**
 * Uses the font and size set on `doc` at that moment. Empty text is measured as a space, so a
 * blank cell or line still counts as one line high.
 */
const height = (doc: Doc, text: string, width: number): number => doc.heightOfString(text || ' ', { width });

function partyLines(buyerTitle: string, buyerTaxNumber: string, seller: string): [string[], string[]] {
  const buyer = [`名称：${buyerTitle}`];
  if (buyerTaxNumber) buyer.push(`统一社会信用代码/纳税人识别号：${buyerTaxNumber}`);
  return [buyer, [`名称：${seller}`]];
}

/** A box's text: its lines one below the other, wrapped to the width. */
function writeLines(doc: Doc, lines: string[], x: number, y: number, width: number): void {
  // Advances by the same `height` that `linesHeight` sums, which keeps the text inside the box
  // measured for it.
  let at = y;
  for (const line of lines) {
    doc.text(line, x, at, { width });
    at += height(doc, line, width);
  }
}

const linesHeight = (doc: Doc, lines: string[], width: number): number =>
  lines.reduce((sum, line) => sum + height(doc, line, width), 0);

/** The invoice as a PDF, with the glyphs of the Chinese font that it uses. */
export async function invoicePdf(invoice: InvoiceDocument): Promise<Buffer> {
  // The library and the font load with the first invoice, not with the server.
  const [{ default: PDFDocument }, font] = await Promise.all([import('pdfkit'), invoiceFont()]);
  // No page is opened yet, because its height is known only after measuring.
  const doc = new PDFDocument({
    autoFirstPage: false,
    info: {
      Title: `电子发票 ${invoice.invoiceNumber}`,
      Author: 'Velora',
      CreationDate: invoice.issuedAt,
      ModDate: invoice.issuedAt,
    },
  });
  // Listeners are attached before anything is drawn, so that no chunk is missed and an error
  // rejects the promise awaited at the end.
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const ended = new Promise<void>((resolve, reject) => {
    doc.on('end', resolve);
    doc.on('error', reject);
  });
  doc.registerFont('invoice', font);
  // Must come before the first measurement, since wrapping depends on both font and size.
  doc.font('invoice').fontSize(SIZE);

  // Measured first, so that the page is made as tall as it needs.
  const [buyer, seller] = partyLines(invoice.buyerTitle, invoice.buyerTaxNumber, invoice.seller);
  const partyTextWidth = PARTY_WIDTH - CAPTION_WIDTH - 2 * PAD;
  // A width of 14 holds one 10-point character, so the caption wraps into a column of single
  // characters. Both captions have five characters, so one measurement serves for both.
  const captionHeight = height(doc, '购买方信息', CAPTION_WIDTH - 8);
  const partyHeight =
    Math.max(captionHeight, linesHeight(doc, buyer, partyTextWidth), linesHeight(doc, seller, partyTextWidth)) +
    2 * PAD;
  const cells = (line: InvoiceLine) => [line.name, line.spec, line.quantity, yuanFigures(line.amountFen)];
  // The tallest cell sets the row's height. The added PAD is split in drawing: `row` starts the
  // text PAD / 2 below the top, leaving as much beneath.
  const rowHeights = invoice.lines.map(
    (line) => Math.max(...cells(line).map((text, i) => height(doc, text, (COLUMNS[i]?.width ?? 0) - 2 * PAD))) + PAD,
  );
  const headRow = height(doc, '项目名称', 100) + PAD;
  const remark = `订单编号：${invoice.orderId}`;
  const remarkHeight = height(doc, remark, INNER - ROW_LABEL_WIDTH - 2 * PAD) + 2 * PAD;
  const figuresRow = headRow + PAD;
  const tableHeight = headRow + rowHeights.reduce((a, b) => a + b, 0) + figuresRow;
  // The second `figuresRow` is the row with the total in capitals; the first, inside
  // `tableHeight`, is the 合计 row. Each height summed here has its step of `y` below.
  const boxHeight = partyHeight + tableHeight + figuresRow + remarkHeight;
  // The extra 40 holds the issuer's line under the box. PDFKit opens another page when text runs
  // past the bottom, so too small a height would split the invoice.
  doc.addPage({ size: [WIDTH, MARGIN + HEADER_HEIGHT + boxHeight + 40], margin: 0 });
  // Colours and line width are written into the current page, so they can only follow `addPage`.
  doc.fillColor(TEXT_COLOUR).strokeColor(LINE_COLOUR).lineWidth(0.8);

  // Title, number and date.
  doc.fontSize(TITLE_SIZE).fillColor(LINE_COLOUR);
  doc.text('电子发票（普通发票）', MARGIN, MARGIN + 6, { width: INNER, align: 'center' });
  const underline = MARGIN + 38;
  const centre = WIDTH / 2;
  doc
    .moveTo(centre - 110, underline)
    .lineTo(centre + 110, underline)
    .stroke();
  doc
    .moveTo(centre - 110, underline + 3)
    .lineTo(centre + 110, underline + 3)
    .stroke();
  // Back to the size everything else was measured at; left at TITLE_SIZE, the text would outgrow
  // its rows.
  doc.fontSize(SIZE).fillColor(TEXT_COLOUR);
  // Starts at 466, clear of the title's double underline, which ends at 450.
  const stampX = WIDTH - MARGIN - 190;
  doc.text(`发票号码：${invoice.invoiceNumber}`, stampX, MARGIN + 8, { width: 190 });
  doc.text(`开票日期：${issueDate(invoice.issuedAt)}`, stampX, MARGIN + 26, { width: 190 });

  let y = MARGIN + HEADER_HEIGHT;
  doc.rect(MARGIN, y, INNER, boxHeight).stroke();

  // Buyer and seller, side by side.
  for (const [i, [caption, lines]] of (
    [
      ['购买方信息', buyer],
      ['销售方信息', seller],
    ] as const
  ).entries()) {
    const x = MARGIN + i * PARTY_WIDTH;
    if (i > 0)
      doc
        .moveTo(x, y)
        .lineTo(x, y + partyHeight)
        .stroke();
    doc
      .moveTo(x + CAPTION_WIDTH, y)
      .lineTo(x + CAPTION_WIDTH, y + partyHeight)
      .stroke();
    doc
      .fillColor(LINE_COLOUR)
      .text(caption, x + 4, y + (partyHeight - captionHeight) / 2, { width: CAPTION_WIDTH - 8 });
    doc.fillColor(TEXT_COLOUR);
    writeLines(doc, lines, x + CAPTION_WIDTH + PAD, y + PAD, partyTextWidth);
  }
  y += partyHeight;
  doc
    .moveTo(MARGIN, y)
    .lineTo(MARGIN + INNER, y)
    .stroke();

  // The lines, then their total.
  const row = (texts: readonly string[], top: number, colour = TEXT_COLOUR) => {
    let x = MARGIN;
    doc.fillColor(colour);
    for (const [i, column] of COLUMNS.entries()) {
      doc.text(texts[i] ?? '', x + PAD, top + PAD / 2, { width: column.width - 2 * PAD, align: column.align });
      x += column.width;
    }
    doc.fillColor(TEXT_COLOUR);
  };
  row(
    COLUMNS.map((column) => column.title),
    y,
    LINE_COLOUR,
  );
  y += headRow;
  for (const [i, line] of invoice.lines.entries()) {
    row(cells(line), y);
    y += rowHeights[i] ?? 0;
  }
  const total = `¥${yuanFigures(invoice.totalFen)}`;
  // This row is PAD taller than the heading row, so the extra PAD / 2 keeps its text vertically
  // centred.
  row(['合计', '', '', total], y + PAD / 2);
  y += figuresRow;
  doc
    .moveTo(MARGIN, y)
    .lineTo(MARGIN + INNER, y)
    .stroke();

  // The total in capitals and in figures, and the remark.
  const labelled = (label: string, top: number, rowHeight: number, write: (x: number) => void) => {
    doc.fillColor(LINE_COLOUR).text(label, MARGIN + PAD, top + PAD, { width: ROW_LABEL_WIDTH - 2 * PAD });
    doc.fillColor(TEXT_COLOUR);
    doc
      .moveTo(MARGIN + ROW_LABEL_WIDTH, top)
      .lineTo(MARGIN + ROW_LABEL_WIDTH, top + rowHeight)
      .stroke();
    write(MARGIN + ROW_LABEL_WIDTH + PAD);
  };
  labelled('价税合计（大写）', y, figuresRow, (x) => {
    doc.text(amountInCapitals(invoice.totalFen), x, y + PAD, { width: 300 });
    doc.text('（小写）', x + 320, y + PAD, { width: 60 });
    // With x at 140 the figures run from 510 to 652, just inside the box's right edge at 656.
    doc.text(total, x + 370, y + PAD, { width: INNER - ROW_LABEL_WIDTH - 380 });
  });
  y += figuresRow;
  doc
    .moveTo(MARGIN, y)
    .lineTo(MARGIN + INNER, y)
    .stroke();
  labelled('备注', y, remarkHeight, (x) => {
    doc.text(remark, x, y + PAD, { width: INNER - ROW_LABEL_WIDTH - 2 * PAD });
  });
  y += remarkHeight;

  doc.text('开票人：Velora', MARGIN, y + 12, { width: 200 });
  doc.end();
  // The chunks are complete only once the stream has ended, so joining them earlier would cut the
  // file short.
  await ended;
  return Buffer.concat(chunks);
}
