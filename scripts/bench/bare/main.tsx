import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// "#list-N": N rows in the browser's own scroller (500 when N is left out), the floor for a flung list.
function List({ rows }: { rows: number }) {
  return (
    <div style={{ height: '100vh', overflowY: 'auto' }}>
      {Array.from({ length: rows }, (_, i) => (
        <div key={i} style={{ height: 64, borderBottom: '1px solid #eee', padding: '0 16px', lineHeight: '64px' }}>{`第${i + 1}行`}</div>
      ))}
    </div>
  );
}

const slide = '@keyframes bare-slide-in { from { transform: translateX(100%); } to { transform: none; } }';

// "#entry": a tap pushes a page of rows that slides in as the app's pages do (300 ms), the floor for a first entry.
function Entry() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <style>{slide}</style>
      <button type="button" style={{ width: '100%', height: 64 }} onClick={() => setOpen(true)}>
        打开
      </button>
      {open && (
        <section style={{ position: 'fixed', inset: 0, background: '#fff', animation: 'bare-slide-in 300ms cubic-bezier(0.2, 0.7, 0.3, 1) both' }}>
          <h2>第二页</h2>
          <List rows={12} />
        </section>
      )}
    </>
  );
}

const hash = location.hash;
const rows = /^#list(?:-(\d+))?$/.exec(hash);
createRoot(document.getElementById('root')!).render(rows ? <List rows={Number(rows[1] ?? 500)} /> : hash === '#entry' ? <Entry /> : <h1>栖保通</h1>);
