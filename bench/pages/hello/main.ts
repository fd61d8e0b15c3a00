// The smallest React app: the floor the login screen's script is compared with.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

const app = document.getElementById('app');
if (app) createRoot(app).render(createElement('h1', null, 'Hello, world'));
