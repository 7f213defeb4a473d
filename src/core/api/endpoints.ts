// The cloud log's credentials: the server call of the app's own services.
import { requestGet } from '../net/send';
import { API } from './endpointKit';
import { model, type Output, parseAnswer, text } from './schema';

/**
 * All three keys are required: one that is absent, null or not a string fails the whole answer.
 */
const CloudLogCredentialsSchema = model({
  accessKeyId: text(),
  accessKeySecret: text(),
  securityToken: text(),
});

export type CloudLogCredentials = Output<typeof CloudLogCredentialsSchema>;

/** Credentials of the cloud log; kept by the caller in memory only. */
export async function getAliYunSecurityToken(): Promise<CloudLogCredentials | undefined> {
  const answer = await requestGet(`${API}getAliYunSecurityToken`, { catchErrors: true });
  // Any other code gives undefined before the data is looked at. A 200 with malformed data rejects
  // with a TypeError instead, so callers have to handle both outcomes.
  if (answer.code !== 200) return undefined;
  return parseAnswer(CloudLogCredentialsSchema, answer.data, 'getAliYunSecurityToken.data');
}
