/** Where the browser build expects its servers: the defaults baked into `dist/`. */
export const APP_URL = 'http://localhost:8081/';
export const APP_PORT = 8081;
