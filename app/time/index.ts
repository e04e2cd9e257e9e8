export * from './days';
export * from './namedDays';
