import styles from './app_root.module.css';

export function AppRoot() {
  return (
    <main className={styles.root}>
      <h1 className={styles.title}>栖保通</h1>
    </main>
  );
}
