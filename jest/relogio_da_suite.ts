/*
 * The day the suite runs "at" (TAVOLIM_HOJE): the test's clock starts there and runs on, as the
 * sandbox's does when it starts. Each test file starts on it again. Unset, the clock is the real one.
 */
import { hojeDoAmbiente, relogioEm } from '../sandbox/relogio';

const hoje = hojeDoAmbiente(process.env);
if (hoje !== undefined) relogioEm(hoje);
