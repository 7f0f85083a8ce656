/*
 * Supplies the texts, the picture and the write of one step to PassoAcao, which does the layout
 * and guards the button. Hiding the header's back is not enough to block the system back;
 * PassoSemVolta, inside PassoAcao, answers that one by asking about ending the session.
 */
import SkylineSolicitar from '../../../assets/images/skyline_solicitar_autorizacao.svg';
import { solicitarAutorizacao } from '../../controllers/solicitar_autorizacao';
import { useTela } from '../../util/tela';
import { PassoAcao } from './passo_acao';

/** Asks for the authorization to issue electronic service invoices; there is no way back. */
export function ConfiguracaoSolicitacaoAutorizacao() {
  const tela = useTela();
  return (
    <PassoAcao
      rota="/ConfiguracaoSolicitacaoAutorizacao"
      showBack={false}
      titulo={'Solicite autorização para emitir suas Notas Fiscais Eletrônicas\n'}
      paragrafos={[
        'Você ainda não possui autorização para emitir notas fiscais.',
        'A opção pela emissão de NFS-e, uma vez solicitada e deferida, passa a ser irretratável, obrigando o prestador de serviço a continuar a emissão da NFS-e.',
      ]}
      botao="Solicitar"
      aoPressionar={() => solicitarAutorizacao(tela)}
      Figura={SkylineSolicitar}
    />
  );
}
