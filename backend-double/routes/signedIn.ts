// Registration of routes that need a signed-in caller: a request without a bearer token gets 401.
import { unauthorized, type Handler, type Method, type Router } from '../router';

export type SignedInRoutes = Record<'get' | 'post' | 'put' | 'delete' | 'patch', (path: string, handler: Handler) => void>;

export function signedInRoutes(router: Router): SignedInRoutes {
  const add = (method: Method) => (path: string, handler: Handler) => {
    router.add(method, path, (req, state, ctx) => (req.bearer ? handler(req, state, ctx) : unauthorized()));
  };
  return { get: add('GET'), post: add('POST'), put: add('PUT'), delete: add('DELETE'), patch: add('PATCH') };
}
