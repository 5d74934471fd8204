// The report of a post, "/denuncia/post/:idpost": the reasons of a post report, sent to "/feed/sad" with the
// author and the post; the reason's key goes as "type".
import { useState } from 'react';

import { AuthController } from '@/controller/AuthController';
import { find } from '@/controller/registry';
import { ApiService } from '@/services/ApiService';
import { trParams } from '@/services/translations';
import { ReportScreen } from '@/ui/report/ReportScreen';
import { ReportState } from '@/ui/report/reportState';
import { usePageTitle } from '../institucional/usePageTitle';
import { usePageParams } from '../usePageParams';

export const POST_REASONS = ['zero_interesse_post', 'spam', 'nocivo', 'enganoso', 'suicidio_post'] as const;

/** The state of one post's report: the reported author's id and the post's id. */
export function sadPostState(idUser: string | undefined, idMain: string | undefined, api = new ApiService()) {
  return new ReportState({
    successKey: 'data',
    send: (type) =>
      api.post('/feed/sad', { token: find(AuthController).user.token, idUser, type, idMain }, { reasonType: type }),
  });
}

export function SadPost() {
  const params = usePageParams();
  usePageTitle('denunciar_publicacao');
  const [state] = useState(() => sadPostState(params.idUser, params.idpost));
  // Without a name the introduction speaks of the post alone.
  const intro = trParams('denunciar_post_info', { name: params.name ?? '' });
  return <ReportScreen state={state} intro={intro} reasons={POST_REASONS} testID="page.SadPost" />;
}
