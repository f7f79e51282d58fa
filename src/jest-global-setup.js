// Dates in the screen tests are written for UTC: every worker runs in it, whatever the machine's zone.
module.exports = () => {
  process.env.TZ = 'UTC';
};
