// What a client operation resolves to.
export interface ApiResult<T> {
  success: boolean;
  data?: T;
  message?: string;
  error?: string;
  status?: number;
}
