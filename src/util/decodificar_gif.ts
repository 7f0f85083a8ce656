/**
 * The first picture of a GIF file as palette indices: what the invoice server sends as the
 * invoice image. A PDF takes such a picture as it is (an indexed colour space), so neither
 * platform needs a canvas, and no colour is lost on the way.
 */
export interface ImagemIndexada {
  largura: number;
  altura: number;
  /** Red, green and blue of each palette entry, one byte each. */
  paleta: Uint8Array;
  /** One palette index per pixel, row by row from the top. */
  indices: Uint8Array;
  /** The index that stands for "no colour here", when the picture has one. */
  transparente?: number;
}

export class GifInvalido extends Error {}

const MAIOR_CODIGO = 4096;
const BLOCO_EXTENSAO = 0x21;
const BLOCO_IMAGEM = 0x2c;
const BLOCO_FIM = 0x3b;
const EXTENSAO_CONTROLE = 0xf9;

/** Reads the file front to back; every read past its end is an invalid file. */
class Leitor {
  private posicao = 0;
  constructor(private readonly bytes: Uint8Array) {}

  byte(): number {
    if (this.posicao >= this.bytes.length) throw new GifInvalido('The GIF ends too early');
    return this.bytes[this.posicao++];
  }

  /** Little-endian, as every number of the format. */
  palavra(): number {
    return this.byte() | (this.byte() << 8);
  }

  bytesSeguintes(quantos: number): Uint8Array {
    if (this.posicao + quantos > this.bytes.length) throw new GifInvalido('The GIF ends too early');
    const parte = this.bytes.subarray(this.posicao, this.posicao + quantos);
    this.posicao += quantos;
    return parte;
  }

  /** A run of sub-blocks (a length byte, then that many bytes) up to an empty one, joined. */
  subBlocos(): Uint8Array {
    const partes: Uint8Array[] = [];
    let total = 0;
    for (let tamanho = this.byte(); tamanho > 0; tamanho = this.byte()) {
      partes.push(this.bytesSeguintes(tamanho));
      total += tamanho;
    }
    const juntos = new Uint8Array(total);
    let onde = 0;
    for (const parte of partes) {
      juntos.set(parte, onde);
      onde += parte.length;
    }
    return juntos;
  }
}

/** A colour table's size from the low three bits of its flags. */
const tamanhoTabela = (flags: number) => 2 << (flags & 0x07);

/** The LZW-compressed pixels of one picture, `total` indices long. */
export function descomprimirLzw(dados: Uint8Array, tamanhoMinimo: number, total: number): Uint8Array {
  if (tamanhoMinimo < 2 || tamanhoMinimo > 8) throw new GifInvalido(`Invalid LZW code size ${tamanhoMinimo}`);
  const saida = new Uint8Array(total);
  const prefixo = new Uint16Array(MAIOR_CODIGO);
  const sufixo = new Uint8Array(MAIOR_CODIGO);
  const primeiro = new Uint8Array(MAIOR_CODIGO);
  const comprimento = new Uint16Array(MAIOR_CODIGO);
  const limpar = 1 << tamanhoMinimo;
  const fim = limpar + 1;
  for (let codigo = 0; codigo < limpar; codigo++) {
    sufixo[codigo] = codigo;
    primeiro[codigo] = codigo;
    comprimento[codigo] = 1;
  }
  let tamanho = tamanhoMinimo + 1;
  let proximo = fim + 1;
  let anterior = -1;
  let escritos = 0;
  let acumulado = 0;
  let bitsAcumulados = 0;
  let lido = 0;
  while (escritos < total) {
    while (bitsAcumulados < tamanho) {
      if (lido >= dados.length) throw new GifInvalido(`The picture stops after ${escritos} of ${total} pixels`);
      acumulado |= dados[lido++] << bitsAcumulados;
      bitsAcumulados += 8;
    }
    const codigo = acumulado & ((1 << tamanho) - 1);
    acumulado >>>= tamanho;
    bitsAcumulados -= tamanho;
    if (codigo === limpar) {
      tamanho = tamanhoMinimo + 1;
      proximo = fim + 1;
      anterior = -1;
      continue;
    }
    if (codigo === fim) throw new GifInvalido(`The picture ends after ${escritos} of ${total} pixels`);
    if (anterior === -1) {
      if (codigo >= limpar) throw new GifInvalido(`Code ${codigo} before any was defined`);
    } else {
      if (codigo > proximo) throw new GifInvalido(`Code ${codigo} not yet defined`);
      if (proximo < MAIOR_CODIGO) {
        // The new entry is the previous string and the first index of this one, which, for
        // the code being defined right now, is the previous string's own first index.
        prefixo[proximo] = anterior;
        sufixo[proximo] = codigo === proximo ? primeiro[anterior] : primeiro[codigo];
        primeiro[proximo] = primeiro[anterior];
        comprimento[proximo] = comprimento[anterior] + 1;
        proximo++;
        if (proximo === 1 << tamanho && tamanho < 12) tamanho++;
      }
    }
    // The string is written from its last index back to its first, along its prefixes; what
    // would run past the picture's end is dropped.
    const fimDaCadeia = escritos + comprimento[codigo];
    let atual = codigo;
    for (let i = fimDaCadeia - 1; i >= escritos; i--) {
      if (i < total) saida[i] = sufixo[atual];
      atual = prefixo[atual];
    }
    escritos = fimDaCadeia;
    anterior = codigo;
  }
  return saida;
}

/** The rows of an interlaced picture come in four passes; this puts them back in order. */
function desentrelacar(indices: Uint8Array, largura: number, altura: number): Uint8Array {
  const ordenado = new Uint8Array(indices.length);
  let linhaLida = 0;
  for (const [inicio, passo] of [[0, 8], [4, 8], [2, 4], [1, 2]]) {
    for (let linha = inicio; linha < altura; linha += passo) {
      ordenado.set(indices.subarray(linhaLida * largura, (linhaLida + 1) * largura), linha * largura);
      linhaLida++;
    }
  }
  return ordenado;
}

interface Cabecalho {
  paletaGlobal?: Uint8Array;
}

function lerCabecalho(leitor: Leitor): Cabecalho {
  const assinatura = String.fromCharCode(...leitor.bytesSeguintes(6));
  if (assinatura !== 'GIF87a' && assinatura !== 'GIF89a') throw new GifInvalido('Not a GIF file');
  leitor.palavra();
  leitor.palavra();
  const flags = leitor.byte();
  leitor.byte();
  leitor.byte();
  return { paletaGlobal: flags & 0x80 ? leitor.bytesSeguintes(3 * tamanhoTabela(flags)) : undefined };
}

/** The transparent index of a graphic control extension, if it names one. */
function lerControle(dados: Uint8Array): number | undefined {
  return dados.length >= 4 && dados[0] & 0x01 ? dados[3] : undefined;
}

function lerImagem(leitor: Leitor, cabecalho: Cabecalho, transparente: number | undefined): ImagemIndexada {
  leitor.palavra();
  leitor.palavra();
  const largura = leitor.palavra();
  const altura = leitor.palavra();
  const flags = leitor.byte();
  const paleta = flags & 0x80 ? leitor.bytesSeguintes(3 * tamanhoTabela(flags)) : cabecalho.paletaGlobal;
  if (!paleta) throw new GifInvalido('The picture has no colour table');
  if (largura === 0 || altura === 0) throw new GifInvalido('The picture is empty');
  const tamanhoMinimo = leitor.byte();
  let indices = descomprimirLzw(leitor.subBlocos(), tamanhoMinimo, largura * altura);
  if (flags & 0x40) indices = desentrelacar(indices, largura, altura);
  const cores = paleta.length / 3;
  if (indices.some((indice) => indice >= cores)) throw new GifInvalido('A pixel names a colour the table does not have');
  return { largura, altura, paleta, indices, transparente };
}

/** The file's first picture, at its own size; later frames of an animation are not read. */
export function decodificarGif(bytes: Uint8Array): ImagemIndexada {
  const leitor = new Leitor(bytes);
  const cabecalho = lerCabecalho(leitor);
  let transparente: number | undefined;
  for (;;) {
    const bloco = leitor.byte();
    if (bloco === BLOCO_IMAGEM) return lerImagem(leitor, cabecalho, transparente);
    if (bloco === BLOCO_EXTENSAO) {
      const tipo = leitor.byte();
      const dados = leitor.subBlocos();
      if (tipo === EXTENSAO_CONTROLE) transparente = lerControle(dados);
    } else if (bloco === BLOCO_FIM) {
      throw new GifInvalido('The GIF has no picture');
    } else {
      throw new GifInvalido(`Unknown GIF block 0x${bloco.toString(16)}`);
    }
  }
}
