// The entry. It decides the first page from the stored login before anything else loads, then fetches that page's
// model and view beside the app's own code: a cold start waits for one round of downloads, not one after another.
import { storage } from '@/platform/web/storage'
import { firstPages, firstRoutes } from './first-page'
import { fetchPage } from './page-code'

for (const route of firstRoutes(firstPages(location.pathname + location.search, !!storage.get('token')))) void fetchPage(route)
void import('./main')
