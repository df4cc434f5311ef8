import { defineConfig, type Plugin } from 'vite'
import uniModule from '@dcloudio/vite-plugin-uni'
import { CHAT_PREFIX, STAND_IN_PREFIXES } from './dev-backend/paths'

// The package is published as CommonJS; its default export arrives wrapped under `default`.
const uni = ((uniModule as unknown as { default?: typeof uniModule }).default ?? uniModule) as typeof uniModule

// Nothing may load from outside the app's own origin. The H5 runtime points the title-bar shadow at its vendor's
// CDN, and the component library declares its icon font a second time on a font CDN besides the copy it ships:
// the shadow picture is dropped and only the shipped font is kept.
const vendorPicture = /url\(\s*['"]?https?:\/\/[^)'"]*dcloud[^)'"]*['"]?\s*\)/g
const remoteFontFace = /@font-face\s*\{[^}]*url\(\s*['"]?https?:\/\/[^}]*\}/g
const withoutVendorAssets = (code: string): string => code.replace(vendorPicture, 'none').replace(remoteFontFace, '')
function noVendorAssets(): Plugin {
  return {
    name: 'no-vendor-assets',
    enforce: 'post',
    transform(code, id) {
      if (!/\.(css|scss|vue)(\?|$)/.test(id)) return null
      const cleaned = withoutVendorAssets(code)
      return cleaned === code ? null : { code: cleaned, map: null }
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && typeof file.source === 'string') file.source = withoutVendorAssets(file.source)
        if (file.type === 'chunk') file.code = withoutVendorAssets(file.code)
      }
    },
  }
}

// `npm run dev` runs the local back end beside this dev server and sends the back-end paths to it, so the app
// and its back end share one origin.
const backend = process.env.DEV_BACKEND_URL

export default defineConfig({
  plugins: [uni(), noVendorAssets()],
  server: backend
    ? { proxy: Object.fromEntries(STAND_IN_PREFIXES.map((prefix) => [prefix, { target: backend, ws: prefix === CHAT_PREFIX }])) }
    : undefined,
})
