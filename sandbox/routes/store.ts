import type { SandboxContext } from '../context';
import type { Router } from '../http';

export function registerStoreRoutes(_router: Router, _ctx: SandboxContext): void {}
