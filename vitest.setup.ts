// Date-only texts are local dates; every test runs in the users' time zone.
process.env.TZ = 'Europe/Budapest';
