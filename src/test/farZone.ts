// The platform's times are Beijing time whatever the phone's zone, so the tests run in a zone far
// from it (with summer time) wherever the machine is: a local Date slipping into a platform time
// fails here instead of passing on a machine set to Beijing time.
process.env.TZ = 'America/New_York'
