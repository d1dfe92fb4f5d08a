// A single-page application as a team writes it with Vite and react-router: its JSON API is
// on another origin (import.meta.env.VITE_API_ORIGIN), called with credentials.
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  createBrowserRouter,
  Link,
  RouterProvider,
  useNavigate,
  useSearchParams,
} from 'react-router';

import {
  postAuthorized,
  postLogout,
  postUserName,
  whenAuthReady,
} from '../../../../../web-bridge/dist/brenvikBridge.js';

const API = import.meta.env.VITE_API_ORIGIN;

function api(path, init = {}) {
  return fetch(`${API}${path}`, {
    ...init,
    credentials: 'include',
    headers: { 'Content-Type': 'application/json', ...init.headers },
  });
}

function AuthLine() {
  const [auth, setAuth] = useState('ждём');
  useEffect(() => {
    whenAuthReady().then((value) => setAuth(value.deviceId));
  }, []);
  return h('p', { 'data-testid': 'vr-auth' }, `auth: ${auth}`);
}

function Page({ title, children }) {
  return h('main', null, h('h1', { 'data-testid': 'vr-title' }, title), children, h(AuthLine));
}

function useMe() {
  const [me, setMe] = useState(undefined);
  useEffect(() => {
    api('/api/me')
      .then((response) => (response.ok ? response.json() : null))
      .then(setMe, (error) => setMe({ error: String(error) }));
  }, []);
  return me;
}

function Login() {
  const me = useMe();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const [name, setName] = useState('');
  const [error, setError] = useState('');
  useEffect(() => {
    // A signed-in user goes on, without telling the app again.
    if (me?.name) navigate(params.get('url') || '/mobile/home', { replace: true });
  }, [me, navigate, params]);
  const submit = (event) => {
    event.preventDefault();
    api('/api/login', { method: 'POST', body: JSON.stringify({ name }) })
      .then((response) => {
        if (!response.ok) throw new Error(`status ${response.status}`);
        postUserName(name);
        postAuthorized();
        navigate('/mobile/home');
      })
      .catch((reason) => setError(String(reason)));
  };
  return h(
    Page,
    { title: 'Вход' },
    me?.error ? h('p', { 'data-testid': 'vr-error' }, me.error) : null,
    h(
      'form',
      { onSubmit: submit },
      h('input', {
        'data-testid': 'vr-name',
        value: name,
        onChange: (event) => setName(event.target.value),
      }),
      h('button', { type: 'submit', 'data-testid': 'vr-submit' }, 'Войти'),
    ),
    error ? h('p', { 'data-testid': 'vr-error' }, error) : null,
  );
}

function Home() {
  const me = useMe();
  if (me === undefined) return h('p', null, '…');
  if (!me?.name) return h(Page, { title: 'Не вошли' });
  return h(
    Page,
    { title: `Привет, ${me.name}!` },
    h(Link, { to: '/mobile/orders', 'data-testid': 'vr-orders' }, 'Заказы'),
    h(
      'button',
      { type: 'button', 'data-testid': 'vr-reload', onClick: () => location.reload() },
      'Обновить',
    ),
  );
}

function Orders() {
  return h(Page, { title: 'Заказы' }, h(Link, { to: '/mobile/home' }, 'Главная'));
}

function Logout() {
  const [done, setDone] = useState(false);
  useEffect(() => {
    api('/api/logout', { method: 'POST' }).then(() => {
      setDone(true);
      postLogout();
    });
  }, []);
  return h(Page, { title: done ? 'Вы вышли' : 'Выходим…' });
}

const router = createBrowserRouter([
  { path: '/', element: h(Home) },
  { path: '/mobile/login', element: h(Login) },
  { path: '/mobile/home', element: h(Home) },
  { path: '/mobile/orders', element: h(Orders) },
  { path: '/mobile/logout', element: h(Logout) },
]);

createRoot(document.getElementById('root')).render(h(RouterProvider, { router }));
