// Test helper: the 500 a server may send with a token and a customer's PAN in
// its error text, and the only line the masking logger may write for it.
import { ApiError } from '../apiError';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJzdGFmZi03In0.c2lnbmF0dXJlLTc';

export const secretServerError = () => new ApiError(`Invalid token ${JWT} for customer PAN ABCDE1234F`, { status: 500 });

export const MASKED_SERVER_ERROR = 'ApiError: Invalid token [redacted] for customer PAN [redacted]';
