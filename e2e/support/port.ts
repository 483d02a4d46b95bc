/** The first port of the roads' demo backends: worker n serves on E2E_PORT + n. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4319)
