// The text a failure is shown with: its own words with secrets masked, else the caller's fixed sentence.
import { failureText } from '../api/failureText';

export const errorMessage = failureText;
