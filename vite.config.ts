import { defineConfig, type Plugin } from 'vite'
import uniModule from '@dcloudio/vite-plugin-uni'

// The package is published as CommonJS; its default export arrives wrapped under `default`.
const uni = ((uniModule as unknown as { default?: typeof uniModule }).default ?? uniModule) as typeof uniModule

// The H5 runtime points the title-bar shadow at its vendor's CDN. Nothing may load from outside the app's
// own origin, so every such picture is dropped from the framework's styles.
const vendorPicture = /url\(\s*['"]?https?:\/\/[^)'"]*dcloud[^)'"]*['"]?\s*\)/g
function noVendorPictures(): Plugin {
  return {
    name: 'no-vendor-pictures',
    enforce: 'post',
    transform(code, id) {
      if (/\.(css|scss|vue)(\?|$)/.test(id) && vendorPicture.test(code)) return { code: code.replace(vendorPicture, 'none'), map: null }
      return null
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && typeof file.source === 'string') file.source = file.source.replace(vendorPicture, 'none')
        if (file.type === 'chunk') file.code = file.code.replace(vendorPicture, 'none')
      }
    },
  }
}

// `npm run dev` runs the local back end beside this dev server and sends the back-end paths to it, so the app
// and its back end share one origin.
const backend = process.env.DEV_BACKEND_URL
const backendPaths = ['/mallapi', '/mall/', '/auth', '/upms', '/code', '/__dev__', '/doctor-yiban', '/yiban', '/uploads', '/chat-local', '/app-update']

export default defineConfig({
  plugins: [uni(), noVendorPictures()],
  server: backend
    ? { proxy: Object.fromEntries(backendPaths.map((path) => [path, { target: backend, ws: path === '/chat-local' }])) }
    : undefined,
})
