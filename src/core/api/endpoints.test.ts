import { netKitForFile } from '../net/netTestKit';
import * as api from './endpoints';
import { testEndpointRows, type EndpointRow } from './endpointTestKit';

const { kit, reset } = netKitForFile();
beforeEach(() => reset({ consent: false }));

const rows: Record<string, EndpointRow> = {
  getAliYunSecurityToken: {
    call: () => api.getAliYunSecurityToken(),
    data: { accessKeyId: 'a', accessKeySecret: 'b', securityToken: 'c' },
    method: 'GET',
    query: '',
    result: { accessKeyId: 'a', accessKeySecret: 'b', securityToken: 'c' },
  },
};

testEndpointRows(kit, rows);
