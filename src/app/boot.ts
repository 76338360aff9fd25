// The entry. It decides the first page from the stored login before anything else loads, then fetches that page's
// model and view beside the app's own code, and sends the calls the first page opens with: a cold start waits for
// one round of downloads, not one after another.
import { storage } from '@/platform/web/storage'
import { startFirstCalls } from '@/platform/web/early-calls'
import { apiBaseUrl, versionName } from '@/common/config'
import { firstPages, firstRoutes } from './first-page'
import { fetchPage } from './page-code'

const token = storage.get('token')
const first = firstRoutes(firstPages(location.pathname + location.search, !!token))
// The same headers the app's client sends.
if (token) startFirstCalls(first[0], apiBaseUrl, { version: versionName, token, cid: storage.get('cid') })
for (const route of first) void fetchPage(route)
void import('./main')
