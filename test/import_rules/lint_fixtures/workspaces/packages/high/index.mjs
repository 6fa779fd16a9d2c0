export * from '@fx/low';
