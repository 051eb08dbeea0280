// The floor of the benchmark: an empty React 18 page built by Vite, with three tabs to tap and a
// file input whose pick is sent the plain way (see upload.ts).
import { type ChangeEvent, type ComponentType, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const kTabs = ['发票速查', '办事事项', '个人中心'];

let upload: typeof import('./upload') | null = null;

function Reference() {
  const [current, setCurrent] = useState(0);
  // A page of its own chunk, loaded when tapped: the floor of the app's lazily loaded pages.
  const [LazyPage, setLazyPage] = useState<ComponentType | null>(null);
  const openLazyPage = () => {
    void import('./lazy_page').then((module) => setLazyPage(() => module.LazyPage));
  };
  // Like the app's pages, the upload code is not part of the first screen: it comes once idle.
  useEffect(() => {
    const id = requestIdleCallback(() => {
      void import('./upload').then((module) => {
        upload = module;
        document.body.dataset.uploadReady = '1';
      });
    });
    return () => cancelIdleCallback(id);
  }, []);
  const onPick = (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    if (file && upload) void upload.sendRecognition(file);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <main data-testid={`tab-panel-${current}`} style={{ flex: 1 }}>
        <p>{kTabs[current]}</p>
        <input type="file" data-testid="reference-file" accept="image/*" onChange={onPick} />
        <button type="button" data-testid="reference-lazy" onClick={openLazyPage}>
          抬头管理
        </button>
        {LazyPage && <LazyPage />}
      </main>
      <nav data-testid="bottom-bar" style={{ display: 'flex', height: 56 }}>
        {kTabs.map((title, index) => (
          <button
            key={title}
            type="button"
            aria-pressed={index === current}
            style={{ flex: 1 }}
            onClick={() => setCurrent(index)}
          >
            {title}
          </button>
        ))}
      </nav>
    </div>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Reference />);
