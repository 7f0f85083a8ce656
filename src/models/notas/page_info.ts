// The invoice query's totals have the very shape of the profile's paging counters.
export { PageInfo } from '../perfil/page_info';
