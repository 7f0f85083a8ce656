// Every test process runs in the municipality's time zone, whatever the machine's: the sandbox
// keeps its times there, and the tests that need another zone set it themselves. Read by the jest
// configurations before any worker starts, so that the workers inherit it, and by the scripts
// that write invoices into a sandbox's data (the benchmarks).
process.env.TZ = 'America/Sao_Paulo';
