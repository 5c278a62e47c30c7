import { $http } from '../app/http'
import { answer } from '../app/answer'
import { dashboard } from './catalog'

/** The app-menu codes the signed-in user may use. */
export const menuRights = () => answer<string[]>($http.get(dashboard.menuAuth))
