/*
 * Checks how the answers of the invoice query travel when compressed: which encoding is chosen for
 * an Accept-Encoding header, and that the page decodes to the same JSON. One sign-in before the
 * tests fills the token that rawGet sends with each request. rawGet collects the bytes as they
 * arrive, so a test can measure them, decode them and hold them against the headers of the same
 * answer.
 */
import http from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { signIn } from '../testing/sign_in';
import { MARIA, MARIA_COMPANY, sandboxForFile } from './support';

const sandbox = sandboxForFile();
let token: string;

beforeAll(async () => {
  token = (await signIn(sandbox(), MARIA)).access_token;
});

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** The answer's bytes as they travel: no client here undoes a compression. */
function rawGet(path: string, acceptEncoding?: string): Promise<RawAnswer> {
  const headers: http.OutgoingHttpHeaders = { Authorization: `Bearer ${token}` };
  // Without a value the header is left out altogether, which is a case of its own in the table
  // below.
  if (acceptEncoding !== undefined) headers['Accept-Encoding'] = acceptEncoding;
  return new Promise((resolve, reject) => {
    http
      .get(`${sandbox().apiUrl}${path}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

const page = (size: number) => `/notas/consulta?PageIndex=0&PageSize=${size}&Ccm=${MARIA_COMPANY.ccm}`;
/**
 * Keyed by Content-Encoding, with "none" standing for an answer that lacks the header.
 */
const DECODE: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (bytes) => bytes };

describe('the invoice query over the wire', () => {
  test.each<[string | undefined, string]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', 'none'],
    [undefined, 'none'],
  ])('Accept-Encoding %s: the page sent as %s, the same JSON once decoded', async (accepted, sent) => {
    const plain = await rawGet(page(50), 'identity');
    const answer = await rawGet(page(50), accepted);
    expect([answer.status, answer.headers['content-encoding'] ?? 'none', answer.headers.vary]).toEqual([200, sent, 'Accept-Encoding']);
    // The length must count the bytes sent, not those of the decoded JSON.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(DECODE[sent](answer.body).toString('utf8')).toBe(plain.body.toString('utf8'));
    // A plain page of 30,000 bytes, say, must arrive in fewer than 10,000.
    if (sent !== 'none') expect(answer.body.length).toBeLessThan(plain.body.length / 3);
  });

  test('a refusal, a few bytes, goes as it is', async () => {
    // One past the largest size taken, 50, gives a short error body.
    const answer = await rawGet(page(51), 'gzip, br');
    expect([answer.status, answer.headers['content-encoding']]).toEqual([400, undefined]);
    expect(JSON.parse(answer.body.toString('utf8')).errors).toHaveProperty('PageSize');
  });
});
