/** The phone draws its own focus for the keyboards and switches that reach it. */
export function desenharAnelDeFoco(): void {
  // Nothing to add on the phone.
}
