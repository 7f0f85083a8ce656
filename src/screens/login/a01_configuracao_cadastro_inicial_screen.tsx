/*
 * Shows the last welcome page and ends the welcome sequence. A press on "Continuar" passes a
 * guard, stores the flag that the pages were seen, and only then pushes the sign-in route. Storing
 * and navigating sit in a separate exported function that receives the screen context, while the
 * component keeps only the guard against overlapping presses.
 */
import { useRef } from 'react';
import { Text, View } from 'react-native';

import SkylineVoceMei from '../../../assets/images/skyline_voce_mei.svg';
import type { PaginaController } from '../../components/paginador_horizontal';
import { TextButtonBlue } from '../../components/text_button_blue';
import { TextoLink } from '../../components/texto_link';
import { config } from '../../config';
import { SharedLocalStorageService } from '../../services/shared_local_storage_service';
import { StorageKeys } from '../../services/storage_keys';
import { useSizeConfig } from '../../util/size_config';
import { type Tela, useTela } from '../../util/tela';
import {
  estiloTexto,
  estiloTitulo,
  estilosBoasVindas,
  Ilustracao,
  PaginaBoasVindas,
} from './pagina_boas_vindas';

/**
 * Marks the welcome pages as seen and opens the sign-in. When the flag cannot be stored the
 * person stays on this page, and the next press tries again.
 */
export async function concluirBoasVindas(tela: Tela): Promise<void> {
  // The write is awaited before the push, so the sign-in page never opens from here with the flag
  // unstored.
  try {
    await new SharedLocalStorageService().put(StorageKeys.primeiraVez, false);
  } catch {
    // The error ends here and the returned promise still resolves, so the caller learns of a
    // failure only by the page staying open.
    return;
  }
  tela.navegacao.push('/loginOAuth');
}

/** The last welcome page: the federal MEI registration comes first. */
export function ConfiguracaoCadastroInicialScreen({ controller }: { controller: PaginaController }) {
  const medidas = useSizeConfig();
  const tela = useTela();
  // One sign-in page, however quickly "Continuar" is pressed twice.
  const concluindo = useRef(false);
  const continuar = () => {
    // A ref changes at once, without waiting for a render, so a second press handled before the
    // next render already sees true. With state, both presses could read the old false.
    if (concluindo.current) return;
    concluindo.current = true;
    // finally reopens the guard after success and failure alike; after a failed write this is what
    // allows another try. The void marks the promise as deliberately not awaited by the press
    // handler.
    void concluirBoasVindas(tela).finally(() => (concluindo.current = false));
  };

  // The picture has a height of 50 times the size multiplier here, unlike the earlier pages, where
  // it takes a flex share.
  return (
    <PaginaBoasVindas controller={controller} showBack>
      <View
        style={[
          { flex: 5, paddingLeft: 25, paddingTop: 25, paddingRight: 25 },
          estilosBoasVindas.espalhado,
        ]}
      >
        <Text role="heading" style={estiloTitulo(medidas)}>
          Cadastro inicial
        </Text>
        <Text style={estiloTexto(medidas)}>
          Antes de começar a utilizar este aplicativo você precisa ter concluído com sucesso o
          cadastramento inicial do seu MEI junto à Receita Federal.{' '}
        </Text>
        <Text style={estiloTexto(medidas)}>
          Você já possui o CNPJ do seu MEI? Se está em dúvida, ou precisa de orientações sobre essa
          etapa inicial,{' '}
          <TextoLink texto="acesse esta página." url={config.portalUrl} />
        </Text>
      </View>
      <View style={[{ flex: 6 }, estilosBoasVindas.rodape]}>
        <Ilustracao Imagem={SkylineVoceMei} altura={50 * medidas.imageSizeMultiplier} />
        <TextButtonBlue label="Continuar" onPressed={continuar} />
      </View>
    </PaginaBoasVindas>
  );
}
