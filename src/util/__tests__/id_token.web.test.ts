/*
 * Runs the shared ID token cases with the browser's signature layer.
 */
import { descreverConferencia } from './id_token_casos';

describe("the checks, with the browser's WebCrypto signature", descreverConferencia);
