/*
 * Bundles what each route plugin receives when the API server registers it.
 */
import type { Db } from '../db/database';
import type { InvoiceImages } from '../invoice_image/invoice_images';

export interface ApiDeps {
  db: Db;
  siteUrl: string;
  images: InvoiceImages;
}
