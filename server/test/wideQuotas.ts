// Kept apart from the server tests' support so that the browser journeys'
// global setup, which runs without the kit's Node set-up, can start a server
// with them without loading the kit.

/** Quotas no test run reaches: every test client shares the loopback address. */
export const wideQuotas = {
  accountsPerMinute: 100_000,
  devicesPerMinute: 100_000,
  maxConnectionsPerAddress: 100_000,
  statisticsPerAddressPerDay: 100_000_000,
} as const;
