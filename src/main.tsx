import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ZarnikApp } from './app/zarnik_app';
import './app/global.css';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ZarnikApp />
  </StrictMode>,
);
