/** Browsers lock orientation only in full-screen mode; the page layout is portrait anyway. */
export async function travarRetrato(): Promise<void> {}
