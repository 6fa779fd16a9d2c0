import { createRoot } from 'react-dom/client';

// "#list": 500 rows in the browser's own scroller, the floor for a flung list.
const list = (
  <div style={{ height: '100vh', overflowY: 'auto' }}>
    {Array.from({ length: 500 }, (_, i) => (
      <div key={i} style={{ height: 64, borderBottom: '1px solid #eee', padding: '0 16px', lineHeight: '64px' }}>{`第${i + 1}行`}</div>
    ))}
  </div>
);

createRoot(document.getElementById('root')!).render(location.hash === '#list' ? list : <h1>栖保通</h1>);
