import type { Middleware } from '@reduxjs/toolkit';

// The forced log-out stage: looks at every record action, then passes it on.
export const logoutHandle: Middleware = () => (next) => (action) => next(action);
