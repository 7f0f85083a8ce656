/*
 * Draws an invoice from top to bottom on a canvas of 800 by 1060 pixels. renderInvoice registers
 * the fonts, then hands a y position through the sections: each starts at the y it is given and
 * returns where the next one starts, so long texts push down what follows. Header and footer have
 * fixed places. All functions share one drawing context, so each sets the colours and fonts it
 * needs, and puts changed alignment or transforms back before it returns.
 */
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { TomadorNota } from '../db/notas_store';
import { formatCcm, formatDocument, formatMoney } from './display_formats';
import { FONT_FAMILY, registerFonts } from './fonts';

/**
 * Times arrive ready to print, while the amount, the CCM and the documents are formatted during
 * drawing. canceladaEm is also the flag for a cancelled invoice: null means a normal one.
 */
export interface InvoiceView {
  numero: number;
  verificacao: string;
  emitidaEm: string;
  valorCentavos: number;
  atividade: number;
  descricaoAtividade: string;
  discriminacao: string;
  canceladaEm: string | null;
  prestador: { razaoSocial: string; nomeFantasia: string | null; cnpj: string; ccm: string };
  tomador: TomadorNota;
}

const WIDTH = 800;
const HEIGHT = 1060;
const MARGIN = 30;
const NAVY = '#0A2A5E';
const BLUE = '#005DFF';
const INK = '#1F2937';
const MUTED = '#6B7280';
const PANEL = '#E8EEF9';
const RED = '#C62828';

const font = (size: number, bold = false) => `${bold ? 'bold ' : ''}${size}px ${FONT_FAMILY}`;
const NOT_GIVEN = 'Não informado';

/**
 * The coordinates below are relative to (x, y), within a box of about 64 by 72 pixels; restore
 * undoes the shift for whatever is drawn next.
 */
function drawEmblem(ctx: SKRSContext2D, x: number, y: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.fillStyle = BLUE;
  ctx.beginPath();
  ctx.moveTo(32, 2);
  ctx.lineTo(60, 12);
  ctx.lineTo(60, 36);
  ctx.bezierCurveTo(60, 54, 46, 66, 32, 70);
  ctx.bezierCurveTo(18, 66, 4, 54, 4, 36);
  ctx.lineTo(4, 12);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(14, 30, 6, 14);
  ctx.fillRect(20, 24, 6, 20);
  ctx.fillRect(26, 34, 6, 10);
  ctx.fillRect(32, 20, 6, 24);
  ctx.fillRect(38, 30, 6, 14);
  ctx.fillRect(44, 26, 6, 18);
  ctx.strokeStyle = '#9CC3FF';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(10, 52);
  ctx.bezierCurveTo(18, 48, 24, 56, 32, 52);
  ctx.bezierCurveTo(40, 48, 46, 56, 54, 52);
  ctx.stroke();
  ctx.restore();
}

function drawHeader(ctx: SKRSContext2D): void {
  ctx.fillStyle = NAVY;
  ctx.fillRect(0, 0, WIDTH, 112);
  drawEmblem(ctx, MARGIN, 20);
  ctx.fillStyle = '#FFFFFF';
  ctx.font = font(24, true);
  ctx.fillText('PREFEITURA DE CORVANA', 108, 52);
  ctx.font = font(15);
  ctx.fillText('Secretaria Municipal de Finanças', 108, 78);
  // With right alignment, x is where the text ends, so both lines finish at the margin.
  ctx.textAlign = 'right';
  ctx.font = font(34, true);
  ctx.fillText('NFS-e', WIDTH - MARGIN, 56);
  ctx.font = font(13);
  ctx.fillText('Nota Fiscal de Serviços Eletrônica', WIDTH - MARGIN, 80);
  // The later sections give x as the left edge of their text and rely on this reset.
  ctx.textAlign = 'left';
}

function drawKeyBoxes(ctx: SKRSContext2D, invoice: InvoiceView, y: number): number {
  const boxes = [
    ['Número da Nota', String(invoice.numero).padStart(8, '0')],
    ['Data e Hora de Emissão', invoice.emitidaEm],
    ['Código de Verificação', invoice.verificacao],
  ];
  // Three boxes with two gaps of 10: (800 - 60 - 20) / 3 = 240, so they start at x 30, 280 and
  // 530, and the last ends at 770, on the right margin.
  const width = (WIDTH - 2 * MARGIN - 20) / 3;
  boxes.forEach(([label, value], i) => {
    const x = MARGIN + i * (width + 10);
    ctx.strokeStyle = '#C7D2E6';
    ctx.lineWidth = 1.5;
    ctx.strokeRect(x, y, width, 64);
    ctx.fillStyle = MUTED;
    ctx.font = font(12);
    ctx.fillText(label, x + 12, y + 22);
    ctx.fillStyle = INK;
    ctx.font = font(19, true);
    ctx.fillText(value, x + 12, y + 50);
  });
  // The box is 64 high and 20 are left free below it: a start at 132 returns 216.
  return y + 84;
}

/**
 * The band is 30 high; the returned y is the baseline of the first text line below it, not the top
 * of that line.
 */
function drawSectionTitle(ctx: SKRSContext2D, title: string, y: number): number {
  ctx.fillStyle = PANEL;
  ctx.fillRect(MARGIN, y, WIDTH - 2 * MARGIN, 30);
  ctx.fillStyle = NAVY;
  ctx.font = font(14, true);
  ctx.fillText(title, MARGIN + 12, y + 20);
  return y + 46;
}

/** Breaks `text` into lines that fit `width`, keeping at most `maxLines` (the last one cut short). */
function wrap(ctx: SKRSContext2D, text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  // Splitting on whitespace turns line breaks and repeated spaces in the text into single spaces.
  // Empty text gives no lines at all.
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line === '' ? word : `${line} ${word}`;
    // Widths are measured in the context's current font, so callers set it before calling. Words
    // are never split: one wider than `width` takes a line of its own and runs past it.
    if (ctx.measureText(candidate).width <= width || line === '') {
      line = candidate;
    } else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  kept[maxLines - 1] = `${kept[maxLines - 1]} …`;
  return kept;
}

/**
 * Labels stand at x 42 and values at x 220, up to 540 wide and two lines long. A field of one line
 * moves the cursor by 26, one of two lines by 46. An empty value has no lines and moves it by only
 * 6, which is why callers put NOT_GIVEN in place of missing optional values.
 */
function drawFields(ctx: SKRSContext2D, fields: [string, string][], y: number): number {
  let cursor = y;
  for (const [label, value] of fields) {
    ctx.fillStyle = MUTED;
    ctx.font = font(14);
    ctx.fillText(label, MARGIN + 12, cursor);
    ctx.fillStyle = INK;
    ctx.font = font(15, true);
    const lines = wrap(ctx, value, WIDTH - 2 * MARGIN - 200, 2);
    lines.forEach((text, i) => ctx.fillText(text, MARGIN + 190, cursor + i * 20));
    cursor += 20 * lines.length + 6;
  }
  return cursor + 8;
}

function address(tomador: InvoiceView['tomador']): string {
  // Blank or null parts leave no stray comma: "Rua A", null and "ap 2" give "Rua A, ap 2".
  const street = [tomador.logradouro, tomador.numero, tomador.complemento].filter((part) => part && part.trim() !== '').join(', ');
  return street === '' ? NOT_GIVEN : street;
}

function drawParties(ctx: SKRSContext2D, invoice: InvoiceView, y: number): number {
  // The fallbacks below use || so that an empty string, and not just null, prints as NOT_GIVEN.
  const { prestador, tomador } = invoice;
  let cursor = drawSectionTitle(ctx, 'PRESTADOR DE SERVIÇOS', y);
  cursor = drawFields(
    ctx,
    [
      ['Nome/Razão Social', prestador.razaoSocial],
      ['Nome Fantasia', prestador.nomeFantasia || NOT_GIVEN],
      ['CNPJ', formatDocument(2, prestador.cnpj)],
      ['Inscrição Municipal', formatCcm(prestador.ccm)],
      ['Município', 'Corvana'],
    ],
    cursor,
  );
  cursor = drawSectionTitle(ctx, 'TOMADOR DE SERVIÇOS', cursor);
  return drawFields(
    ctx,
    [
      ['Nome/Razão Social', tomador.nome.trim() || NOT_GIVEN],
      ['CPF/CNPJ', formatDocument(tomador.tipo, tomador.documento)],
      ['Endereço', address(tomador)],
      ['CEP', tomador.cep || NOT_GIVEN],
      ['E-mail', tomador.email || NOT_GIVEN],
    ],
    cursor,
  );
}

function drawService(ctx: SKRSContext2D, invoice: InvoiceView, y: number): number {
  let cursor = drawSectionTitle(ctx, 'DISCRIMINAÇÃO DOS SERVIÇOS', y);
  ctx.fillStyle = INK;
  ctx.font = font(15);
  // The limit of five lines bounds how far a long description can push the sections below it.
  for (const line of wrap(ctx, invoice.discriminacao, WIDTH - 2 * MARGIN - 24, 5)) {
    ctx.fillText(line, MARGIN + 12, cursor);
    cursor += 21;
  }
  cursor = drawSectionTitle(ctx, 'SERVIÇO PRESTADO', cursor + 6);
  ctx.fillStyle = INK;
  ctx.font = font(15);
  // Activity codes are stored as numbers, so leading zeros are put back: 107 prints as 0107.
  const code = String(invoice.atividade).padStart(4, '0');
  for (const line of wrap(ctx, `${code} - ${invoice.descricaoAtividade}`, WIDTH - 2 * MARGIN - 24, 2)) {
    ctx.fillText(line, MARGIN + 12, cursor);
    cursor += 21;
  }
  return cursor + 8;
}

function drawTotal(ctx: SKRSContext2D, invoice: InvoiceView, y: number): number {
  ctx.fillStyle = NAVY;
  ctx.fillRect(MARGIN, y, WIDTH - 2 * MARGIN, 56);
  ctx.fillStyle = '#FFFFFF';
  ctx.font = font(15, true);
  ctx.fillText('VALOR TOTAL DA NOTA', MARGIN + 16, y + 35);
  ctx.textAlign = 'right';
  ctx.font = font(24, true);
  ctx.fillText(formatMoney(invoice.valorCentavos), WIDTH - MARGIN - 16, y + 38);
  ctx.textAlign = 'left';
  ctx.fillStyle = invoice.canceladaEm ? RED : INK;
  ctx.font = font(16, true);
  const status = invoice.canceladaEm ? `Situação: CANCELADA em ${invoice.canceladaEm}` : 'Situação: Normal';
  ctx.fillText(status, MARGIN, y + 90);
  return y + 110;
}

function drawFooter(ctx: SKRSContext2D, invoice: InvoiceView): void {
  ctx.fillStyle = MUTED;
  ctx.font = font(12);
  // Placed from the bottom edge, so the footer does not move with the length of the sections
  // above.
  ctx.fillText(`A autenticidade desta nota pode ser verificada com o código ${invoice.verificacao}.`, MARGIN, HEIGHT - 44);
  ctx.fillText('Prefeitura de Corvana — Sistema da NFS-e (ambiente de demonstração).', MARGIN, HEIGHT - 24);
}

function drawCancelledMark(ctx: SKRSContext2D): void {
  ctx.save();
  // The origin moves to (400, 570), and the frame and the word are drawn around it, so the
  // rotation turns them about their own centre. The negative angle makes the word rise to the
  // right.
  ctx.translate(WIDTH / 2, HEIGHT / 2 + 40);
  ctx.rotate(-Math.PI / 7);
  // Partly transparent, so the invoice stays readable underneath; restore brings back full
  // opacity.
  ctx.globalAlpha = 0.4;
  ctx.strokeStyle = RED;
  ctx.lineWidth = 10;
  ctx.strokeRect(-330, -85, 660, 170);
  ctx.fillStyle = RED;
  ctx.font = font(110, true);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('CANCELADA', 0, 6);
  ctx.restore();
}

export function renderInvoice(invoice: InvoiceView): Canvas {
  // Must come before any text is measured or drawn, or another font would set the line breaks and
  // the look.
  registerFonts();
  const canvas = createCanvas(WIDTH, HEIGHT);
  const ctx = canvas.getContext('2d');
  // A new canvas is transparent, so the white ground goes down first.
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, WIDTH, HEIGHT);
  drawHeader(ctx);
  let y = drawKeyBoxes(ctx, invoice, 132);
  y = drawParties(ctx, invoice, y);
  y = drawService(ctx, invoice, y);
  drawTotal(ctx, invoice, y);
  drawFooter(ctx, invoice);
  // Drawn last so that it lies over all the sections.
  if (invoice.canceladaEm) drawCancelledMark(ctx);
  return canvas;
}
