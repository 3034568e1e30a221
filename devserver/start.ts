// `npm start`: the built app with the fake marketplace on http://localhost:PORT/.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { DEFAULT_DIST, startMarketplace } from './server'

// Refuses to start without a built app, then runs the marketplace until a signal closes it; a
// failed start exits with code 1.
if (!existsSync(join(DEFAULT_DIST, 'index.html'))) {
  console.error(`Korvani: the app is not built (${DEFAULT_DIST}/index.html is missing). Run "npx vite build" first, or use "npm start".`)
  process.exit(1)
}

/**
 * An unset, non-numeric or zero PORT gives 8080, so 0 does not ask for a free port here.
 */
const port = Number(process.env.PORT) || 8080
try {
  const market = await startMarketplace({ port, testMode: false })
  console.log(`Korvani is running at http://localhost:${market.port}/`)
  console.log(`Mobile site stand-in: http://localhost:${market.mobilePort}/`)
  console.log('Press Ctrl-C to stop.')
  // close() hands back one shared promise, so a second Ctrl-C waits for the same shutdown instead
  // of starting another.
  const stop = () => {
    market.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
} catch (e) {
  const err = e as NodeJS.ErrnoException
  if (err.code === 'EADDRINUSE') console.error(`Korvani: port ${port} is in use; set PORT to another port.`)
  else console.error('Korvani: the server could not start:', err.message)
  process.exit(1)
}
