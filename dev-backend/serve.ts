// Serves the built H5 app (dist/build/h5) together with the stand-in back end on one origin.
import path from 'node:path'
import { startDevBackend } from './server'

const backend = await startDevBackend({
  port: Number(process.env.PORT ?? 8080),
  appDir: path.resolve(import.meta.dirname, '../dist/build/h5'),
})
console.log(`App and stand-in back end: ${backend.url}`)
for (const user of backend.state.users) console.log(`  ${user.phone}  ${user.nickName || '(无昵称)'}  ${user.label}`)
