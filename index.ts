/*
 * Loading this module starts the app through `src/main`; the call's result is discarded.
 */
import { iniciarAplicacao } from './src/main';

void iniciarAplicacao();
