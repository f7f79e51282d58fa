// Taken at load, before any test harness can install fake timers or replace process methods.
const cpuUsage = process.cpuUsage.bind(process);

/**
 * The work done since `clock()`, in microseconds of this process's CPU time (user and system).
 * Not the wall clock: on a machine whose every core is busy with other jobs, a wall-clock sample
 * also counts the slices the scheduler handed to them, so two neighbouring samples of the same
 * work differ by chance.
 */
export const clock = () => cpuUsage();
export const microsSince = (start: NodeJS.CpuUsage) => {
  const { user, system } = cpuUsage(start);
  return user + system;
};
