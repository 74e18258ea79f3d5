import type { SandboxContext } from '../context';
import type { Router } from '../http';

export function registerAuthRoutes(_router: Router, _ctx: SandboxContext): void {}
