/**
 * The stand-in keeps the business's clock: its "today" (bookings of today, dashboard days) is the day in
 * Bangkok, as on the phones, whatever zone the machine running it is set to. Imported first by the
 * server, before any seed reads the clock, and by the end-to-end tests, which work the same figures out;
 * the unit tests, which run under several zones, never load it.
 */
process.env.TZ = 'Asia/Bangkok';
